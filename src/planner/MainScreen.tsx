import {
  lazy,
  memo,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
  type MouseEvent,
} from 'react';
import { useBackClosable, useIsTopPage, useNavigator } from '../screen/NavigationHost';
import { useScreenState } from '../screen/screenState';
import { WithToolkit } from '../screen/WithToolkit';
import { CalendarWidget } from '../calendar/CalendarWidget';
import type { CalendarDate } from '../record/tools/calendarDate';
import type { RecordReading } from '../record/storage/recordFile';
import { whenIdleAfterFrame } from '../record/tools/afterNextFrame';
import { daysToNextLeave, showLeaveBadge } from './appBadge';
import { dayColor } from './dayColor';
import { HomeScreenBanner } from './HomeScreenBanner';
import { LeavePanel } from './LeavePanel';
import { leaveTypeOfMark, type LeaveType } from './leaveTypes';
import { _MainScreenState } from './mainScreenState';
import { MaterialIcon } from './MaterialIcon';
import { MENU } from './materialIconPaths';
import { PlannerDrawer, preloadDrawer } from './PlannerDrawer';
import { RecordImport } from './RecordImport';
import { SettingsNotSavedNotice } from './SettingsNotSavedNotice';
import { isUndoKey } from './undoKey';
import { UndoSnackbar } from './UndoSnackbar';
import { useStackedWhenShort } from './useStackedWhenShort';
import './MainScreen.css';

const loadSettings = () => import('../settings/EditSettingsScreen');
const EditSettingsScreen = lazy(() =>
  loadSettings().then((module) => ({ default: module.EditSettingsScreen })),
);

/** Calls `then` once `dialog` has closed, at once when it is not open. */
function whenClosed(dialog: HTMLDialogElement | null, then: () => void): void {
  if (dialog?.open === true) dialog.addEventListener('close', then, { once: true });
  else then();
}

function settingsScreen(onLeftUnsaved: () => void) {
  // Fetched beside the toolkit's theme rather than once the theme is in.
  void loadSettings();
  return (
    <Suspense fallback={null}>
      <WithToolkit>
        <EditSettingsScreen onLeftUnsaved={onLeftUnsaved} />
      </WithToolkit>
    </Suspense>
  );
}

// Anything a person can operate takes its own tap; the rest of the screen clears the choice.
const CONTROLS =
  'button, a, input, textarea, select, [role="button"], .velbrook-drawer-backdrop, .velbrook-notice';

const TEXT_FIELDS = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';

interface PlannerAppBarProps {
  onOpenDrawer(): void;
  /** The service countdown, none without a readable record. */
  countdown: string | null;
}

// It changes only with the countdown, so a tap elsewhere never draws it again.
const PlannerAppBar = memo(function PlannerAppBar({ onOpenDrawer, countdown }: PlannerAppBarProps) {
  return (
    <header className="velbrook-app-bar">
      <div className="velbrook-toolbar">
        <button
          type="button"
          className="velbrook-plain-button velbrook-touch-area velbrook-menu-button"
          aria-label="메뉴"
          onPointerDown={preloadDrawer}
          onFocus={preloadDrawer}
          onClick={onOpenDrawer}
        >
          <MaterialIcon path={MENU} />
        </button>
        <h1 className="velbrook-app-title">Velbrook</h1>
        {countdown !== null && (
          <button
            type="button"
            className="velbrook-plain-button velbrook-countdown-chip"
            aria-label={`${countdown}, 복무 현황 보기`}
            onPointerDown={preloadDrawer}
            onFocus={preloadDrawer}
            onClick={onOpenDrawer}
          >
            <span className="velbrook-countdown-chip-face">{countdown}</span>
          </button>
        )}
      </div>
    </header>
  );
});

export function MainScreen() {
  const navigator = useNavigator();
  const isTopPage = useIsTopPage();
  const state = useScreenState(() => new _MainScreenState(navigator, settingsScreen));
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The drawer's dialog is there from the first drawing, but it is taken into the state only as
  // the drawer opens: set from its ref, it would draw the whole planner a second time at start.
  const drawerDialogElement = useRef<HTMLDialogElement>(null);
  const [drawerDialog, setDrawerDialog] = useState<HTMLDialogElement | null>(null);
  const planner = useRef<HTMLDivElement>(null);
  const main = useRef<HTMLElement>(null);
  useStackedWhenShort(planner, main);

  const onBackgroundClick = (event: MouseEvent) => {
    if (!(event.target as Element).closest(CONTROLS)) state._onBackgroundTap();
  };
  // Stable actions, so that the cells, rows and drawer that a change leaves alone are not drawn.
  const chooseLeaveType = useCallback((name: LeaveType) => state.chooseLeaveType(name), [state]);
  const clearLeaveType = useCallback(() => state.clearLeaveType(), [state]);
  const selectDay = useCallback((day: CalendarDate) => state.selectDay(day), [state]);
  const previousMonth = useCallback(() => state.previousMonth(), [state]);
  const nextMonth = useCallback(() => state.nextMonth(), [state]);
  const selectToday = useCallback(() => state.selectToday(), [state]);
  const markLeaveTo = useCallback((day: CalendarDate) => state.markLeaveTo(day), [state]);
  // The drawer covers the planner whose change the snackbar tells of: the undo goes as it opens.
  const openDrawer = useCallback(() => {
    state.dismissLastChange();
    setDrawerDialog(drawerDialogElement.current);
    setDrawerOpen(true);
  }, [state]);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const showLeave = useCallback(
    (day: CalendarDate) => {
      setDrawerOpen(false);
      state.showDay(day);
    },
    [state],
  );
  useBackClosable(drawerOpen, closeDrawer);
  const [importing, setImporting] = useState<RecordReading | null>(null);
  const offerRecord = useCallback((reading: RecordReading) => {
    const drawer = drawerDialogElement.current;
    setDrawerOpen(false);
    // The drawer, a modal dialog while it slides shut, would leave the import dialog inert.
    whenClosed(drawer, () => setImporting(reading));
  }, []);
  const closeImport = useCallback(() => setImporting(null), []);
  const openSettings = useCallback(() => void state.openSettings(), [state]);

  const undo = useCallback(() => {
    const hadFocus = document.activeElement?.closest('.velbrook-undo-region') != null;
    state.undoLastChange();
    // The button goes with the snackbar; the focus goes back to the grid rather than the page.
    if (hadFocus) {
      main.current?.querySelector<HTMLElement>('button[data-date][tabindex="0"]')?.focus();
    }
  }, [state]);

  // Escape puts the chosen type down, as a tap on the background does, wherever the focus is;
  // in the open drawer it closes the drawer alone, and above the planner it is another page's.
  // Ctrl+Z undoes the last change of the marks there too, but not in a field's own text.
  useEffect(() => {
    if (!isTopPage || drawerOpen) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented) return;
      if (event.key === 'Escape') state._onBackgroundTap();
      else if (
        isUndoKey(event) &&
        state.lastChange !== null &&
        !(event.target instanceof Element && event.target.closest(TEXT_FIELDS))
      ) {
        event.preventDefault();
        undo();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [state, isTopPage, drawerOpen, undo]);

  // Once the frame is drawn and the page is idle, and only once the marks, the record or the day
  // are new ones: React runs a tap's effects before the frame, and the count goes over every mark.
  const { calendarNotes, record, today } = state;
  useEffect(() => {
    const task = whenIdleAfterFrame(() =>
      showLeaveBadge(daysToNextLeave(calendarNotes, record?.dischargeDate ?? null, today)),
    );
    return () => task.cancel();
  }, [calendarNotes, record, today]);

  const dayColorOf = (day: CalendarDate) => dayColor(state.calendarNotes.get(day));
  const drawerInfo = state.drawerInfo();
  const status = state.serviceStatus();

  return (
    <>
      <div ref={planner} className="velbrook-planner" onClick={onBackgroundClick}>
        <HomeScreenBanner savesRecord />
        <PlannerAppBar onOpenDrawer={openDrawer} countdown={status?.countdown ?? null} />
        {/* Each of the scroll boxes, the whole page stacked, the calendar and the panel side by
            side, is no Tab stop of its own, as Firefox would make it: the focus of the controls
            inside scrolls it. */}
        <main ref={main} className="velbrook-planner-main" tabIndex={-1}>
          <div className="velbrook-planner-calendar" tabIndex={-1}>
            <CalendarWidget
              selectedDate={state.selectedDate}
              notes={state.calendarNotes}
              specialDayLabels={state.specialDayLabels}
              onDaySelected={selectDay}
              onPreviousMonth={previousMonth}
              onNextMonth={nextMonth}
              dayColor={dayColorOf}
              today={state.today}
              leaveName={leaveTypeOfMark}
              onToday={selectToday}
              onRangeSelected={markLeaveTo}
            />
          </div>
          <div className="velbrook-planner-leaves" tabIndex={-1}>
            <LeavePanel
              selectedDate={state.selectedDate}
              rows={state.leaveRows()}
              selectedLeaveType={state.selectedLeaveType}
              onChoose={chooseLeaveType}
              onClearChoice={clearLeaveType}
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
          status={status}
          plan={state.leavePlan(drawerOpen)}
          onShowLeave={showLeave}
          onOpenSettings={openSettings}
          onRecordRead={offerRecord}
          isTopPage={isTopPage}
          dialogRef={drawerDialogElement}
        />
        <SettingsNotSavedNotice
          notSaved={state.settingsNotSaved}
          plannerShown={isTopPage}
          onClose={state.dismissSettingsNotSaved}
          modal={drawerOpen && isTopPage ? drawerDialog : null}
        />
        <UndoSnackbar
          change={isTopPage ? state.lastChange : null}
          onUndo={undo}
          onClose={state.dismissLastChange}
        />
      </div>
      {/* Outside the planner, whose taps and keys are not the dialog's. */}
      {importing !== null && (
        <RecordImport reading={importing} replaces offersFile={false} onClose={closeImport} />
      )}
    </>
  );
}
