import { lazy, Suspense, useCallback, useState, type MouseEvent } from 'react';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import MenuIcon from '@mui/icons-material/Menu';
import { useIsTopPage, useNavigator } from '../app/NavigationHost';
import { useScreenState } from '../app/screenState';
import { CalendarWidget } from '../calendar/CalendarWidget';
import type { CalendarDate } from '../record/calendarDate';
import { LeavePanel } from './LeavePanel';
import { leaveTypeColor, leaveTypeOfMark, leaveTypes, UNMARKED_DAY_COLOR } from './leaveTypes';
import { _MainScreenState } from './mainScreenState';
import { PlannerDrawer } from './PlannerDrawer';

const EditSettingsScreen = lazy(() =>
  import('../settings/EditSettingsScreen').then((module) => ({
    default: module.EditSettingsScreen,
  })),
);

// Anything a person can operate takes its own tap; the rest of the screen clears the choice.
const CONTROLS = 'button, a, input, textarea, select, [role="button"], .MuiBackdrop-root';

export function MainScreen() {
  const navigator = useNavigator();
  const isTopPage = useIsTopPage();
  const state = useScreenState(
    () =>
      new _MainScreenState(navigator, () => (
        <Suspense fallback={null}>
          <EditSettingsScreen />
        </Suspense>
      )),
  );
  const [drawerOpen, setDrawerOpen] = useState(false);

  const onBackgroundClick = (event: MouseEvent) => {
    if (!(event.target as Element).closest(CONTROLS)) state._onBackgroundTap();
  };
  const chooseLeaveType = useCallback((name: string) => state.chooseLeaveType(name), [state]);

  const dayColor = (day: CalendarDate): string => {
    const mark = state.calendarNotes.get(day);
    const type = mark === undefined ? undefined : leaveTypeOfMark(mark);
    return type === undefined ? UNMARKED_DAY_COLOR : leaveTypeColor(leaveTypes.indexOf(type));
  };

  return (
    <Box
      onClick={onBackgroundClick}
      sx={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <AppBar position="static">
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="메뉴"
            onClick={() => setDrawerOpen(true)}
          >
            <MenuIcon />
          </IconButton>
          <Typography component="h1" variant="h6" sx={{ ml: 1 }}>
            Velbrook
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
      >
        <Box sx={{ flex: 3, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <CalendarWidget
            focusedDate={state.selectedDate}
            selectedDate={state.selectedDate}
            notes={state.calendarNotes}
            specialDayLabels={state.specialDayLabels}
            onDaySelected={(day) => state.selectDay(day)}
            onPreviousMonth={() => state.previousMonth()}
            onNextMonth={() => state.nextMonth()}
            dayColor={dayColor}
          />
        </Box>
        <Box
          sx={{ flex: 2, minHeight: 0, overflowY: 'auto', borderTop: 1, borderColor: 'divider' }}
        >
          <LeavePanel
            rows={state.leaveRows()}
            selectedLeaveType={state.selectedLeaveType}
            onChoose={chooseLeaveType}
          />
        </Box>
      </Box>
      <PlannerDrawer
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        info={state.drawerInfo()}
        onOpenSettings={() => void state.openSettings()}
        isTopPage={isTopPage}
      />
    </Box>
  );
}
