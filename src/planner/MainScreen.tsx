import { lazy, memo, Suspense, useCallback, useState, type MouseEvent } from 'react';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import MenuIcon from '@mui/icons-material/Menu';
import { useIsTopPage, useNavigator } from '../screen/NavigationHost';
import { useScreenState } from '../screen/screenState';
import { CalendarWidget } from '../calendar/CalendarWidget';
import type { CalendarDate } from '../record/calendarDate';
import { dayColor } from './dayColor';
import { LeavePanel } from './LeavePanel';
import type { LeaveType } from './leaveTypes';
import { _MainScreenState } from './mainScreenState';
import { PlannerDrawer } from './PlannerDrawer';
import { SettingsNotSavedNotice } from './SettingsNotSavedNotice';
import './MainScreen.css';

const EditSettingsScreen = lazy(() =>
  import('../settings/EditSettingsScreen').then((module) => ({
    default: module.EditSettingsScreen,
  })),
);

// Anything a person can operate takes its own tap; the rest of the screen clears the choice.
const CONTROLS = 'button, a, input, textarea, select, [role="button"], .MuiBackdrop-root';

interface PlannerAppBarProps {
  onOpenDrawer(): void;
}

// Nothing in it changes, so a tap elsewhere never draws it again.
const PlannerAppBar = memo(function PlannerAppBar({ onOpenDrawer }: PlannerAppBarProps) {
  return (
    <AppBar position="static">
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label="메뉴" onClick={onOpenDrawer}>
          <MenuIcon />
        </IconButton>
        <Typography component="h1" variant="h6" sx={{ ml: 1 }}>
          Velbrook
        </Typography>
      </Toolbar>
    </AppBar>
  );
});

export function MainScreen() {
  const navigator = useNavigator();
  const isTopPage = useIsTopPage();
  const state = useScreenState(
    () =>
      new _MainScreenState(navigator, () => (
        <Suspense fallback={null}>
          <EditSettingsScreen onLeftUnsaved={() => state.settingsLeftUnsaved()} />
        </Suspense>
      )),
  );
  const [drawerOpen, setDrawerOpen] = useState(false);

  const onBackgroundClick = (event: MouseEvent) => {
    if (!(event.target as Element).closest(CONTROLS)) state._onBackgroundTap();
  };
  // Stable actions, so that the cells, rows and drawer that a change leaves alone are not drawn.
  const chooseLeaveType = useCallback((name: LeaveType) => state.chooseLeaveType(name), [state]);
  const selectDay = useCallback((day: CalendarDate) => state.selectDay(day), [state]);
  const previousMonth = useCallback(() => state.previousMonth(), [state]);
  const nextMonth = useCallback(() => state.nextMonth(), [state]);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const openSettings = useCallback(() => void state.openSettings(), [state]);

  const dayColorOf = (day: CalendarDate) => dayColor(state.calendarNotes.get(day));
  const drawerInfo = state.drawerInfo();

  return (
    <div className="velbrook-planner" onClick={onBackgroundClick}>
      <PlannerAppBar onOpenDrawer={openDrawer} />
      <main className="velbrook-planner-main">
        <div className="velbrook-planner-calendar">
          <CalendarWidget
            focusedDate={state.selectedDate}
            selectedDate={state.selectedDate}
            notes={state.calendarNotes}
            specialDayLabels={state.specialDayLabels}
            onDaySelected={selectDay}
            onPreviousMonth={previousMonth}
            onNextMonth={nextMonth}
            dayColor={dayColorOf}
          />
        </div>
        <div className="velbrook-planner-leaves">
          <LeavePanel
            rows={state.leaveRows()}
            selectedLeaveType={state.selectedLeaveType}
            onChoose={chooseLeaveType}
          />
        </div>
      </main>
      <PlannerDrawer
        open={drawerOpen}
        onClose={closeDrawer}
        name={drawerInfo.name}
        classText={drawerInfo.classText}
        enlistmentDate={drawerInfo.enlistmentDate}
        dischargeDate={drawerInfo.dischargeDate}
        onOpenSettings={openSettings}
        isTopPage={isTopPage}
      />
      <SettingsNotSavedNotice
        notSaved={state.settingsNotSaved}
        plannerShown={isTopPage}
        onClose={state.dismissSettingsNotSaved}
      />
    </div>
  );
}
