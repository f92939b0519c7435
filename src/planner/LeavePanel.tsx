import { Box, Button } from '@mui/material';
import { red } from '@mui/material/colors';
import { getContrastRatio } from '@mui/material/styles';
import type { LeaveRow } from './leaveCounting';
import { leaveTypeColor } from './leaveTypes';

export interface LeavePanelProps {
  rows: readonly LeaveRow[];
  selectedLeaveType: string | null;
  onChoose: (name: string) => void;
}

function nameColor(background: string): string {
  return getContrastRatio(background, '#fff') >= 3 ? '#fff' : 'rgba(0, 0, 0, 0.87)';
}

export function LeavePanel({ rows, selectedLeaveType, onChoose }: LeavePanelProps) {
  return (
    <Box
      component="ul"
      aria-label="휴가 종류"
      sx={{
        listStyle: 'none',
        m: 0,
        px: 1.5,
        py: 1,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      {rows.map((row, position) => {
        const background = leaveTypeColor(position);
        const chosen = row.name === selectedLeaveType;
        return (
          <li key={row.name}>
            <Button
              variant="contained"
              fullWidth
              aria-pressed={chosen}
              onClick={() => onChoose(row.name)}
              sx={{
                bgcolor: background,
                color: nameColor(background),
                '&:hover': { bgcolor: background },
                justifyContent: 'space-between',
                textTransform: 'none',
                fontSize: 15,
                border: '2px solid',
                borderColor: chosen ? 'black' : 'transparent',
                py: 0.5,
              }}
            >
              <span>{row.name}</span>
              <Box
                component="span"
                sx={{
                  color: row.overUsed ? red[500] : 'black',
                  bgcolor: 'white',
                  borderRadius: 1,
                  px: 1,
                  fontWeight: row.overUsed ? 'bold' : 'normal',
                }}
              >
                {`${row.used} / ${row.available}일`}
              </Box>
            </Button>
          </li>
        );
      })}
    </Box>
  );
}
