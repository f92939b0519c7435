import type { ReactNode } from 'react';
import type { Navigator } from '../screen/navigation';
import { onPageGoing } from '../screen/onPageGoing';
import { ScreenState } from '../screen/screenState';
import { monthGridShows } from '../calendar/monthLayout';
import { afterNextFrame, type FrameTask } from '../record/tools/afterNextFrame';
import { CalendarDate } from '../record/tools/calendarDate';
import { tableServiceInfo } from '../record/service/classTables';
import { parseClassNumber } from '../record/service/classNumber';
import { DateMap } from '../record/tools/dateMap';
import { daysToMark } from '../record/tools/daysToMark';
import { koreanDate } from '../record/tools/koreanDate';
import { prefs } from '../record/storage/prefs';
import type { ServiceInfo } from '../record/service/serviceInfo';
import { specialDayLabels } from '../record/service/specialDayLabels';
import type { SpecialDayLabel } from '../record/service/specialDays';
import {
  storeCalendarNotesText,
  storedValues,
  storeServiceInfo,
} from '../record/storage/storedRecord';
import { encodeCalendarNotes, readCalendarNotes } from '../record/storage/storedState';
import { serviceStatus, type ServiceStatus } from '../record/service/serviceStatus';
import { _countMaxLeaves, _countUsedLeaves, leaveRows, type LeaveRow } from './leaveCounting';
import { leaveRuns } from './leaveRuns';
import { leaveSummary, type LeaveSummary } from './leaveSummary';
import { isLeaveMark, leavePrefix, type LeaveMark, type LeaveType } from './leaveTypes';
import { LocalDayClock } from './localDayClock';
import { memoizeLast } from './memoizeLast';
import { onRecordRestored } from './recordRestored';
import { leavesByTime, nextLeave, type LeavesByTime } from './nextLeave';
import { undoMarkChange, type MarkChange } from './markChange';

export interface DrawerInfo {
  name: string;
  classText: string;
  enlistmentDate: string;
  dischargeDate: string;
}

/** The soldier's leave over the whole service as of today, for the drawer. */
export interface LeavePlan extends LeavesByTime {
  summary: LeaveSummary;
  /** The status card's line for the leave under way or the next one. */
  nextLeave: string | null;
  /** Today's year, whose leaves the drawer lists without it. */
  year: number;
  /** The local day the plan is counted on, and the discharge day, which a shared plan tells. */
  today: CalendarDate;
  discharge: CalendarDate;
}

/** How many days from `first` to `last` carry `mark`. */
function daysOf(
  notes: DateMap<LeaveMark>,
  mark: LeaveMark,
  first: CalendarDate,
  last: CalendarDate,
): number {
  let days = 0;
  for (let offset = 0; ; offset++) {
    const day = CalendarDate.local(first.year, first.month, first.day + offset);
    if (day.isAfter(last)) return days;
    if (notes.get(day) === mark) days++;
  }
}

/** What the whole service's leave is as of `today`; null where the record gives no summary. */
function leavePlanOf(
  record: ServiceInfo,
  notes: DateMap<LeaveMark>,
  today: CalendarDate,
): LeavePlan | null {
  const summary = leaveSummary(record, notes, today);
  if (summary === null) return null;
  const runs = leaveRuns(notes, record.dischargeDate);
  return {
    summary,
    nextLeave: nextLeave(runs, today),
    year: today.year,
    today: today.startOfDay(),
    discharge: record.dischargeDate,
    ...leavesByTime(runs, today),
  };
}

export class _MainScreenState extends ScreenState {
  selectedDate: CalendarDate = CalendarDate.now();
  selectedLeaveType: LeaveType | null = null;
  /** The marks; every change puts a new map in their place. */
  calendarNotes = new DateMap<LeaveMark>();
  specialDayLabels = new DateMap<SpecialDayLabel>();
  /** The stored record, one object until it changes; null when none is stored or it cannot be read. */
  record: ServiceInfo | null = null;
  /** The name and the class text as stored; null when none is. */
  name: string | null = null;
  classText: string | null = null;
  /** True when a record is stored, readable or not. */
  private recordStored = false;
  /** The stored notes text last taken in or written: only another text is taken in. */
  private seenNotesText: string | null = null;
  /** From a leave of the settings that stored nothing until the planner has said so. */
  settingsNotSaved = false;
  /** False while the stored notes are text that could not be read in full. */
  private storedNotesReadable = true;
  private unsubscribeFromStore: (() => void) | null = null;
  private unsubscribeFromRestores: (() => void) | null = null;
  private stopSavingWhenGoing: () => void = () => {};
  /** The day the calendar marks as today and the service status is told for. */
  private readonly dayClock = new LocalDayClock(() => this.setState());
  private readonly statusOf = memoizeLast(serviceStatus);
  private readonly planOf = memoizeLast(leavePlanOf);
  /**
   * The day a long press marks a whole leave from: the last day marked with the chosen type, by a
   * tap or as the end of a whole leave, since the type was chosen. The end is marked by hand as
   * much as a tapped day is, so the next leave runs on from it.
   */
  private rangeStart: CalendarDate | null = null;
  /** The last change of the marks, while the snackbar offers to undo it. */
  lastChange: MarkChange | null = null;
  /** The start of a range before and after the last change, which an undo puts back. */
  private changeStart: {
    type: LeaveType;
    before: CalendarDate | null;
    after: CalendarDate | null;
  } | null = null;
  /** Writes the notes now, when a save is waiting for the frame that shows the marks. */
  private waitingNotesSave: FrameTask | null = null;

  constructor(
    private readonly navigator: Navigator,
    private readonly createSettingsScreen: (onLeftUnsaved: () => void) => ReactNode,
  ) {
    super();
    // The store is open at start-up: the first drawing shows the stored marks and labels.
    this.takeStored();
  }

  override initState(): void {
    this.unsubscribeFromStore = prefs?.subscribe(this.takeStored) ?? null;
    // Heard only from now: another page's write that landed since the constructor is taken too.
    this.takeStored();
    this._initializeServiceInfo();
    this.unsubscribeFromRestores = onRecordRestored(this.showRestoredRecord);
    this.dayClock.start();
    // A page that is hidden or goes draws no frame: a waiting save is written then and there.
    this.stopSavingWhenGoing = onPageGoing(() => this.waitingNotesSave?.now());
  }

  override dispose(): void {
    this.waitingNotesSave?.now();
    this.stopSavingWhenGoing();
    this.dayClock.stop();
    this.unsubscribeFromStore?.();
    this.unsubscribeFromStore = null;
    this.unsubscribeFromRestores?.();
    this.unsubscribeFromRestores = null;
  }

  /** Local midnight of the day it is now. */
  get today(): CalendarDate {
    return this.dayClock.today;
  }

  /**
   * Takes in what is stored now, at the start and at each change the store tells of, whichever
   * page or screen wrote it, in one drawing. What is as it was keeps its identity and draws
   * nothing, so the planner's own writes come back as nothing new.
   */
  private readonly takeStored = (): void => {
    const stored = storedValues(prefs);
    const notesText = stored.calendarNotesText;
    const newNotes = notesText !== null && notesText !== this.seenNotesText;
    const newRecord = stored.record !== this.record;
    if (
      !newNotes &&
      !newRecord &&
      stored.recordStored === this.recordStored &&
      stored.name === this.name &&
      stored.classText === this.classText
    ) {
      return;
    }
    this.setState(() => {
      if (newNotes) this.takeNotesText(notesText);
      this.record = stored.record;
      this.recordStored = stored.recordStored;
      this.name = stored.name;
      this.classText = stored.classText;
      if (newRecord) this.setPrfSbj();
    });
  };

  /** Puts the readable days of `text` in place of the notes; unreadable text keeps them. */
  private takeNotesText(text: string): void {
    const reading = readCalendarNotes(text, isLeaveMark);
    this.storedNotesReadable = reading?.complete ?? false;
    this.seenNotesText = text;
    if (reading !== null) this.calendarNotes = reading.notes;
  }

  /** Creates and stores the record on first use, from a class of the tables. */
  _initializeServiceInfo(): void {
    if (this.recordStored) return;
    const classNumber = this.classText === null ? null : parseClassNumber(this.classText);
    const record = tableServiceInfo(classNumber);
    // Not waited for: the store tells of the new value at once, and it is taken in.
    if (record !== null) void storeServiceInfo(record);
  }

  /** Refills the special-day labels from the record. */
  setPrfSbj(): void {
    const record = this.record;
    this.setState(
      () => (this.specialDayLabels = record === null ? new DateMap() : specialDayLabels(record)),
    );
  }

  selectDay(day: CalendarDate): void {
    this.setState(() => {
      this.selectedDate = day;
      this._onDaySelected(day);
    });
  }

  /**
   * With a type chosen, selects `day` and marks every day that carries no mark from the start of
   * a range to it, in one write; with none chosen, it is a tap on `day`.
   */
  markLeaveTo(day: CalendarDate): void {
    const type = this.selectedLeaveType;
    if (type === null) {
      this.selectDay(day);
      return;
    }
    const mark = leavePrefix(type);
    const start = this.rangeStart;
    // A start out of sight would fill days he cannot see, perhaps months of them: the press
    // then marks its own day alone.
    const from =
      start !== null &&
      this.calendarNotes.get(start) === mark &&
      monthGridShows(this.selectedDate, start)
        ? start
        : day;
    let changed = false;
    this.setState(() => {
      this.selectedDate = day;
      const marked = daysToMark(this.calendarNotes, from, day);
      if (marked.length > 0) {
        const notes = this.calendarNotes.copy();
        for (const unmarked of marked) notes.set(unmarked, mark);
        this.calendarNotes = notes;
      }
      if (this.calendarNotes.get(day) === mark) this.rangeStart = day;
      if (marked.length === 0) return;
      changed = true;
      const [first, last] = from.isAfter(day) ? [day, from] : [from, day];
      this.noteChange(
        first.equals(last)
          ? { kind: 'day', day, before: undefined, after: mark }
          : {
              kind: 'range',
              first,
              last,
              marked,
              days: daysOf(this.calendarNotes, mark, first, last),
              type,
            },
        type,
        start,
      );
    });
    // Stored as a tap stores: never over text that could not be read in full unless it changed.
    if (!changed && !this.storedNotesReadable) return;
    this.storedNotesReadable = true;
    this.saveNotesAfterFrame();
  }

  _onDaySelected(day: CalendarDate): void {
    let changed = false;
    this.setState(() => {
      const type = this.selectedLeaveType;
      if (type === null) return;
      const mark = leavePrefix(type);
      const before = this.calendarNotes.get(day);
      const start = this.rangeStart;
      const notes = this.calendarNotes.copy();
      if (before === mark) {
        notes.delete(day);
        if (start?.equals(day)) this.rangeStart = null;
      } else {
        notes.set(day, mark);
        this.rangeStart = day;
      }
      this.calendarNotes = notes;
      this.noteChange(
        { kind: 'day', day, before, after: before === mark ? undefined : mark },
        type,
        start,
      );
      changed = true;
    });
    // A tap that changes nothing writes the notes again, but not over stored text that could
    // not be read in full: that write would replace it by its readable part, unasked.
    if (!changed && !this.storedNotesReadable) return;
    this.storedNotesReadable = true;
    this.saveNotesAfterFrame();
  }

  /** Keeps `change` for an undo, in place of the one before. */
  private noteChange(change: MarkChange, type: LeaveType, startBefore: CalendarDate | null): void {
    this.lastChange = change;
    this.changeStart = { type, before: startBefore, after: this.rangeStart };
  }

  /**
   * Puts back the marks the last change found on the days it touched, on the notes as they are
   * now, and stores them as a tap does; the selected day and the chosen type stay.
   */
  undoLastChange(): void {
    const change = this.lastChange;
    if (change === null) return;
    this.setState(() => {
      const notes = this.calendarNotes.copy();
      undoMarkChange(notes, change);
      this.calendarNotes = notes;
      const start = this.changeStart;
      // The start goes back with the marks, unless it has moved on since.
      if (start?.type === this.selectedLeaveType && start.after === this.rangeStart) {
        this.rangeStart = start.before;
      }
      this.lastChange = null;
      this.changeStart = null;
    });
    this.storedNotesReadable = true;
    this.saveNotesAfterFrame();
  }

  /**
   * The store has told the restored values by now. They are a new plan, shown as of today: no
   * change of the one they replaced is undone, and no leave runs on from it.
   */
  private readonly showRestoredRecord = (): void => {
    this.setState(() => {
      this.lastChange = null;
      this.changeStart = null;
      this.rangeStart = null;
      this.selectToday();
    });
  };

  readonly dismissLastChange = (): void => {
    if (this.lastChange === null) return;
    this.setState(() => {
      this.lastChange = null;
      this.changeStart = null;
    });
  };

  /**
   * The notes are encoded and written once the tap's frame is drawn, so the mark shows without
   * waiting for them; taps within one frame share one write, which carries the latest marks.
   */
  private saveNotesAfterFrame(): void {
    if (this.waitingNotesSave !== null) return;
    this.waitingNotesSave = afterNextFrame(() => {
      this.waitingNotesSave = null;
      void this._saveCalendarNotes();
    });
  }

  async _saveCalendarNotes(): Promise<void> {
    const text = encodeCalendarNotes(this.calendarNotes);
    // Seen before the store tells of it, so that the planner takes its own marks for nothing new.
    this.seenNotesText = text;
    await storeCalendarNotesText(text);
  }

  previousMonth(): void {
    this.moveMonth(-1);
  }

  nextMonth(): void {
    this.moveMonth(1);
  }

  private moveMonth(delta: number): void {
    const { year, month } = this.selectedDate;
    this.setState(() => (this.selectedDate = CalendarDate.local(year, month + delta, 1)));
  }

  /** Shows today's month with today selected; it marks nothing, whatever type is chosen. */
  selectToday(): void {
    this.setState(() => {
      this.dayClock.refresh();
      this.selectedDate = this.today;
    });
  }

  /** Shows the month of `day` with `day` selected; it marks nothing, whatever type is chosen. */
  showDay(day: CalendarDate): void {
    this.setState(() => (this.selectedDate = day));
  }

  /** Chooses `name`; another type than the chosen one starts no range from its days. */
  chooseLeaveType(name: LeaveType): void {
    this.setState(() => {
      if (name !== this.selectedLeaveType) this.rangeStart = null;
      this.selectedLeaveType = name;
    });
  }

  /** Puts the chosen type down, as Escape, a background tap and the guide's 선택 해제 do. */
  clearLeaveType(): void {
    if (this.selectedLeaveType === null) return;
    this.setState(() => {
      this.selectedLeaveType = null;
      this.rangeStart = null;
    });
  }

  _onBackgroundTap(): void {
    this.clearLeaveType();
  }

  /** The leave panel's rows as of the selected day. */
  leaveRows(): LeaveRow[] {
    return leaveRows(
      _countUsedLeaves(this.calendarNotes, this.selectedDate),
      _countMaxLeaves(this.record, this.selectedDate),
    );
  }

  /**
   * The service status today; null without a readable record. The same object until the record
   * or the day changes, so what shows it is not drawn again.
   */
  serviceStatus(): ServiceStatus | null {
    return this.record === null ? null : this.statusOf(this.record, this.today);
  }

  /**
   * The leave of the whole service as of today; null without a readable record. The same object
   * until the record, the notes or the day changes, so the drawer is not drawn again for a tap.
   * Worked out only while it is `shown`: otherwise what was last worked out, so that a tap on the
   * planner, with hundreds of marked days, never waits for it.
   */
  leavePlan(shown = true): LeavePlan | null {
    if (!shown) return this.planOf.last ?? null;
    return this.record === null ? null : this.planOf(this.record, this.calendarNotes, this.today);
  }

  drawerInfo(): DrawerInfo {
    const { record } = this;
    return {
      name: this.name ?? '',
      classText: this.classText ?? '',
      enlistmentDate: record === null ? '' : koreanDate(record.enlistmentDate),
      dischargeDate: record === null ? '' : koreanDate(record.dischargeDate),
    };
  }

  readonly settingsLeftUnsaved = (): void => this.setState(() => (this.settingsNotSaved = true));

  readonly dismissSettingsNotSaved = (): void => {
    if (this.settingsNotSaved) this.setState(() => (this.settingsNotSaved = false));
  };

  /**
   * Shows the settings above the planner until they close; what they store is taken in as the
   * store tells of it.
   */
  async openSettings(): Promise<void> {
    this.dismissSettingsNotSaved();
    this.dismissLastChange();
    await this.navigator.push(this.createSettingsScreen(this.settingsLeftUnsaved));
    this.reloadAllData();
  }

  /**
   * Takes in the stored values once the settings have closed, whatever was changed there, by the
   * one path every change takes. The store has told of their writes already, so it finds
   * nothing new and draws nothing, unless a write went unheard.
   */
  reloadAllData(): void {
    // A planner already gone takes in nothing.
    if (this.unsubscribeFromStore !== null) this.takeStored();
  }
}
