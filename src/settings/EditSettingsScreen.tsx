import { memo, useCallback, useId, useState, type MouseEvent } from 'react';
import {
  Alert,
  AppBar,
  Box,
  ButtonBase,
  Chip,
  IconButton,
  List,
  ListItemButton,
  ListItemText,
  Stack,
  TextField,
  Toolbar,
  Typography,
} from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import { useBackHandler, useNavigator } from '../screen/NavigationHost';
import { useScreenState } from '../screen/screenState';
import type { CalendarDate } from '../record/tools/calendarDate';
import { _EditSettingsScreenState, type DatePick } from './editSettingsScreenState';
import { useDatePicker } from './useDatePicker';

const UNSET_DATE = '설정되지 않음';
export const RECORD_UNREADABLE = '저장된 복무 기록을 읽을 수 없습니다';

function dateText(date: CalendarDate | null): string {
  return date === null ? UNSET_DATE : date.toDisplayString();
}

/** A picker that gives the focus back to the control that was tapped. */
function pickFrom(pick: DatePick, event: MouseEvent<HTMLElement>): DatePick {
  const opener = event.currentTarget;
  return (options) => pick({ ...options, opener });
}

export interface EditSettingsScreenProps {
  /** Told when the screen is left with a service date unset, so that nothing was stored. */
  onLeftUnsaved?: () => void;
}

export function EditSettingsScreen({ onLeftUnsaved }: EditSettingsScreenProps) {
  const state = useScreenState(() => new _EditSettingsScreenState());
  const navigator = useNavigator();
  const [root, setRoot] = useState<HTMLElement | null>(null);
  const scheduleHeadingId = useId();
  const { dialog: datePicker, pick, dismiss: dismissDatePicker } = useDatePicker(root);

  const onBack = useCallback(() => {
    // The system back while a picker is up closes the picker, as it would close any dialog.
    if (dismissDatePicker()) return;
    state._saveSettings();
    if (!state.canSave) onLeftUnsaved?.();
    navigator.pop();
  }, [state, navigator, dismissDatePicker, onLeftUnsaved]);
  useBackHandler(onBack);

  const pickPerformanceDate = useCallback(
    (index: number, event: MouseEvent<HTMLElement>) =>
      void state.pickPerformanceDate(index, pickFrom(pick, event)),
    [state, pick],
  );
  const selectWeeks = useCallback(
    (index: number, isEightWeeks: boolean) => state.selectWeeks(index, isEightWeeks),
    [state],
  );

  return (
    <Box ref={setRoot} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="뒤로"
            onClick={() => navigator.back()}
            // Drawn 40 pixels round; it takes the taps of 48.
            sx={{ mr: 1, '&::after': { content: '""', position: 'absolute', inset: '-4px' } }}
          >
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1">
            설정 수정
          </Typography>
        </Toolbar>
      </AppBar>

      {/* One scrolling page below the app bar: a list in a box of its own is squeezed to
          nothing in a short window (a phone turned sideways or zoomed in). */}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 'env(safe-area-inset-bottom)' }}>
        <Stack spacing={2} sx={{ px: 2, pt: 2 }}>
          <TextField
            label="기수"
            value={state.classController.text}
            onChange={(event) => state.setClassText(event.target.value)}
            error={state.classMessage !== null}
            helperText={state.classMessage}
            slotProps={{ htmlInput: { inputMode: 'numeric' } }}
            fullWidth
          />
          <TextField
            label="이름"
            value={state.nameController.text}
            onChange={(event) => state.setNameText(event.target.value)}
            fullWidth
          />
        </Stack>

        {/* Shown with the screen rather than announced: it tells why the dates are the class's. */}
        {state.recordUnreadable && (
          <Alert severity="warning" role="note" sx={{ mx: 2, mt: 2 }}>
            {RECORD_UNREADABLE}
          </Alert>
        )}

        <List component="div" disablePadding sx={{ mt: 1 }}>
          <ListItemButton onClick={(event) => void state.pickEnlistmentDate(pickFrom(pick, event))}>
            <ListItemText primary={`입대일: ${dateText(state.enlistmentDate)}`} />
            <CalendarTodayIcon color="action" />
          </ListItemButton>
          <ListItemButton onClick={(event) => void state.pickDischargeDate(pickFrom(pick, event))}>
            <ListItemText primary={`전역일: ${dateText(state.dischargeDate)}`} />
            <CalendarTodayIcon color="action" />
          </ListItemButton>
        </List>

        <Typography
          id={scheduleHeadingId}
          component="h2"
          sx={{ fontWeight: 'bold', fontSize: 16, px: 2, py: 1 }}
        >
          성과제 날짜
        </Typography>

        <Box
          component="ul"
          aria-labelledby={scheduleHeadingId}
          sx={{ m: 0, p: 0, listStyle: 'none' }}
        >
          {state.performanceDates.map((entry, index) => (
            <PerformanceRow
              key={index}
              index={index}
              dateText={entry.date.toDisplayString()}
              isEightWeeks={entry.isEightWeeks}
              onPick={pickPerformanceDate}
              onSelectWeeks={selectWeeks}
            />
          ))}
        </Box>
      </Box>

      {datePicker}
    </Box>
  );
}

interface PerformanceRowProps {
  index: number;
  dateText: string;
  isEightWeeks: boolean;
  onPick(index: number, event: MouseEvent<HTMLElement>): void;
  onSelectWeeks(index: number, isEightWeeks: boolean): void;
}

// Every change puts new entries in the schedule, so the row takes plain values: only rows whose
// text or length changed are drawn again.
const PerformanceRow = memo(function PerformanceRow({
  index,
  dateText,
  isEightWeeks,
  onPick,
  onSelectWeeks,
}: PerformanceRowProps) {
  const label = `${index + 1}번째 성과제: ${dateText}`;
  return (
    <Box component="li" sx={{ position: 'relative', px: 2, py: 1 }}>
      {/* The whole row opens the picker; the chips sit above it, not inside it, so that no
          button is nested in another and a chip tap never reaches the row. */}
      <ButtonBase
        aria-label={label}
        onClick={(event) => onPick(index, event)}
        sx={{ position: 'absolute', inset: 0 }}
      />
      <Typography aria-hidden sx={{ position: 'relative', pointerEvents: 'none', fontSize: 14 }}>
        {`${index + 1}번째 성과제: `}
        {/* In a narrow window the line breaks before the date, not inside it. */}
        <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
          {dateText}
        </Box>
      </Typography>
      <Stack
        direction="row"
        spacing={1}
        sx={{
          position: 'relative',
          // Above the next row, whose edge the chips' tap squares reach.
          zIndex: 1,
          mt: 1,
          pointerEvents: 'none',
          '& > *': { pointerEvents: 'auto' },
        }}
      >
        <WeeksChip
          label="6주"
          selected={!isEightWeeks}
          onSelect={() => onSelectWeeks(index, false)}
        />
        <WeeksChip
          label="8주"
          selected={isEightWeeks}
          onSelect={() => onSelectWeeks(index, true)}
        />
      </Stack>
    </Box>
  );
});

interface WeeksChipProps {
  label: string;
  selected: boolean;
  onSelect(): void;
}

// Drawn 32 pixels high; each takes the taps of the 48-pixel square around it. At 40 pixels wide
// or more with the row's 8 between them, two squares never overlap.
const weeksChip = {
  position: 'relative',
  minWidth: 40,
  '&::after': {
    content: '""',
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: 'max(100%, 48px)',
    height: 'max(100%, 48px)',
    transform: 'translate(-50%, -50%)',
  },
} as const;

function WeeksChip({ label, selected, onSelect }: WeeksChipProps) {
  return (
    <Chip
      sx={weeksChip}
      component="button"
      type="button"
      label={label}
      aria-pressed={selected}
      clickable
      color={selected ? 'primary' : 'default'}
      variant={selected ? 'filled' : 'outlined'}
      onClick={onSelect}
    />
  );
}
