import { memo, useEffect, useRef, type ReactNode, type Ref } from 'react';
import { Box, Button, Drawer, Typography } from '@mui/material';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import MilitaryTechIcon from '@mui/icons-material/MilitaryTech';
import SettingsIcon from '@mui/icons-material/Settings';

export interface PlannerDrawerProps {
  open: boolean;
  onClose: () => void;
  name: string;
  classText: string;
  enlistmentDate: string;
  dischargeDate: string;
  onOpenSettings: () => void;
  /** False while another page lies above the planner, so the drawer lets go of the focus. */
  isTopPage: boolean;
}

interface InfoTileProps {
  icon: ReactNode;
  label: string;
  value: string;
}

/** The info tile: an icon and a label, and below them the value, larger and bold. */
function InfoTile({ icon, label, value }: InfoTileProps) {
  return (
    <Box sx={{ py: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, color: 'text.secondary' }}>
        {icon}
        <Typography component="span">{label}</Typography>
      </Box>
      <Typography sx={{ pl: 4.5, fontSize: 20, fontWeight: 'bold', minHeight: 30 }}>
        {value}
      </Typography>
    </Box>
  );
}

function _buildDrawerInfo(
  { classText, enlistmentDate, dischargeDate, onOpenSettings }: PlannerDrawerProps,
  settingsButton: Ref<HTMLButtonElement>,
) {
  return (
    <Box sx={{ px: 2, py: 1 }}>
      <InfoTile icon={<MilitaryTechIcon />} label="기수" value={`${classText}기`} />
      <InfoTile icon={<CalendarTodayIcon />} label="입대일" value={enlistmentDate} />
      <InfoTile icon={<CalendarMonthIcon />} label="전역일" value={dischargeDate} />
      <Button
        ref={settingsButton}
        variant="contained"
        fullWidth
        startIcon={<SettingsIcon />}
        onClick={onOpenSettings}
        sx={{ mt: 2 }}
      >
        설정 수정하기
      </Button>
    </Box>
  );
}

// Drawn again only when its texts change, not at every tap on the planner beneath it.
export const PlannerDrawer = memo(function PlannerDrawer(props: PlannerDrawerProps) {
  const { open, onClose, name, isTopPage } = props;
  const settingsButton = useRef<HTMLButtonElement>(null);
  const wasTopPage = useRef(isTopPage);

  // Coming back from the settings, which the drawer stays open for, the focus returns to the
  // button that opened them.
  useEffect(() => {
    if (isTopPage && !wasTopPage.current && open) settingsButton.current?.focus();
    wasTopPage.current = isTopPage;
  }, [isTopPage, open]);

  return (
    <Drawer
      anchor="left"
      open={open}
      onClose={onClose}
      ModalProps={{ disablePortal: true, disableEnforceFocus: !isTopPage, keepMounted: true }}
      slotProps={{
        paper: {
          sx: { width: 280, maxWidth: '85%', pb: 'env(safe-area-inset-bottom)' },
          'aria-label': '공군 병사 정보',
        },
      }}
    >
      <Box sx={{ overflowY: 'auto' }}>
        <Box
          sx={{
            bgcolor: 'primary.main',
            color: 'primary.contrastText',
            px: 2,
            pt: 'calc(32px + env(safe-area-inset-top))',
            pb: 2,
          }}
        >
          <Typography sx={{ fontSize: 14 }}>공군 병사 정보</Typography>
          <Typography sx={{ fontSize: 22, fontWeight: 'bold' }}>{`${name}님`}</Typography>
        </Box>
        {_buildDrawerInfo(props, settingsButton)}
      </Box>
    </Drawer>
  );
});
