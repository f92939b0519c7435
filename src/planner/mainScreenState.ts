import type { ReactNode } from 'react';
import type { Navigator } from '../screen/navigation';
import { ScreenState } from '../screen/screenState';
import { CalendarDate } from '../record/calendarDate';
import {
  buildDefaultPerformanceDates,
  dischargeDates,
  enlistmentDates,
} from '../record/classTables';
import { parseClassNumber } from '../record/classNumber';
import { DateMap } from '../record/dateMap';
import { PreferenceStore } from '../record/preferenceStore';
import { prefs } from '../record/prefs';
import { decodeServiceInfo, encodeServiceInfo, ServiceInfo } from '../record/serviceInfo';
import {
  type CalendarNotes,
  encodeCalendarNotes,
  readCalendarNotes,
  StorageKeys,
} from '../record/storedState';
import { _countMaxLeaves, _countUsedLeaves, leaveRows, type LeaveRow } from './leaveCounting';
import { leavePrefix, leaveTypeOfMark, leaveTypes, maxLeaveDays } from './leaveTypes';

export type SpecialDayLabel = '입대' | '전역' | '일병' | '상병' | '병장' | '성과제';

export interface DrawerInfo {
  name: string;
  classText: string;
  enlistmentDate: string;
  dischargeDate: string;
}

let lastDecoded: { text: string | null; record: ServiceInfo | null } | null = null;

/**
 * The stored record; null when none is stored or it cannot be read. The planner only reads it,
 * so one decoding serves every drawing until the stored text changes.
 */
export function storedServiceInfo(): ServiceInfo | null {
  const text = prefs?.getString(StorageKeys.serviceInfo) ?? null;
  if (lastDecoded?.text !== text) lastDecoded = { text, record: decodeServiceInfo(text) };
  return lastDecoded.record;
}

const isLeaveMark = (mark: string) => leaveTypeOfMark(mark) !== undefined;

export class _MainScreenState extends ScreenState {
  selectedDate: CalendarDate = CalendarDate.now();
  readonly leaveTypes = leaveTypes;
  readonly maxLeaveDays = maxLeaveDays;
  selectedLeaveType: string | null = null;
  calendarNotes: CalendarNotes = new DateMap();
  readonly specialDayLabels = new DateMap<SpecialDayLabel>();
  /** False while the stored notes are text that could not be read in full. */
  private storedNotesReadable = true;
  private unsubscribeFromStore: (() => void) | null = null;

  constructor(
    private readonly navigator: Navigator,
    private readonly createSettingsScreen: () => ReactNode,
  ) {
    super();
  }

  override initState(): void {
    void this._loadCalendarNotes();
    void this._initializeServiceInfo();
    this.unsubscribeFromStore = prefs?.subscribe(this.takeOtherPageWrite) ?? null;
  }

  override dispose(): void {
    this.unsubscribeFromStore?.();
    this.unsubscribeFromStore = null;
  }

  async _loadCalendarNotes(): Promise<void> {
    const store = await PreferenceStore.getInstance();
    const text = store.getString(StorageKeys.calendarNotes);
    if (text === null) return;
    this.takeStoredNotes(text);
  }

  /** Puts the readable days of `text` in place of the notes; unreadable text keeps them. */
  private takeStoredNotes(text: string): void {
    const reading = readCalendarNotes(text, isLeaveMark);
    this.storedNotesReadable = reading?.complete ?? false;
    if (reading === null) return;
    this.setState(() => (this.calendarNotes = reading.notes));
  }

  /** Another page of the app wrote `key`; the planner shows what is stored now. */
  private readonly takeOtherPageWrite = (key: string): void => {
    switch (key) {
      case StorageKeys.calendarNotes: {
        const text = prefs?.getString(key);
        if (text != null) this.takeStoredNotes(text);
        break;
      }
      case StorageKeys.serviceInfo:
        this.setPrfSbj();
        break;
      case StorageKeys.name:
      case StorageKeys.airforceClass:
        // The drawer and the counts read these afresh on every drawing.
        this.setState();
        break;
    }
  };

  /** Creates and stores the record on first use, then derives the labels. */
  async _initializeServiceInfo(): Promise<void> {
    if (prefs?.getString(StorageKeys.serviceInfo) != null) {
      this.setPrfSbj();
      return;
    }
    const classNumber = await this._getSavedAirforceClass();
    const enlistmentDate = classNumber === null ? undefined : enlistmentDates.get(classNumber);
    const dischargeDate = classNumber === null ? undefined : dischargeDates.get(classNumber);
    if (enlistmentDate && dischargeDate) {
      const record = new ServiceInfo(enlistmentDate, dischargeDate, []);
      buildDefaultPerformanceDates(enlistmentDate, dischargeDate, false, record.performanceDates);
      // Not waited for: the store returns the new value to the read just below.
      void prefs?.setString(StorageKeys.serviceInfo, encodeServiceInfo(record));
    }
    this.setPrfSbj();
  }

  async _getSavedAirforceClass(): Promise<number | null> {
    const store = await PreferenceStore.getInstance();
    const text = store.getString(StorageKeys.airforceClass);
    return text === null ? null : parseClassNumber(text);
  }

  /** Refills the special-day labels from the stored record. */
  setPrfSbj(): void {
    this.setState(() => {
      this.specialDayLabels.clear();
      const record = storedServiceInfo();
      if (record === null) return;
      // Later entries win where dates coincide: a performance date on a promotion day shows 성과제.
      this.specialDayLabels
        .set(record.enlistmentDate, '입대')
        .set(record.dischargeDate, '전역')
        .set(record.privateFirstClassDate, '일병')
        .set(record.corporalDate, '상병')
        .set(record.sergeantDate, '병장');
      for (const entry of record.performanceDates) this.specialDayLabels.set(entry.date, '성과제');
    });
  }

  /** After the settings screen: the labels follow the newly stored record. */
  async reloadAllData(): Promise<void> {
    if (storedServiceInfo() === null) return;
    this.setPrfSbj();
  }

  selectDay(day: CalendarDate): void {
    this.setState(() => {
      this.selectedDate = day;
      this._onDaySelected(day);
    });
  }

  _onDaySelected(day: CalendarDate): void {
    let changed = false;
    this.setState(() => {
      if (this.selectedLeaveType === null) return;
      const mark = leavePrefix(this.selectedLeaveType);
      if (this.calendarNotes.get(day) === mark) this.calendarNotes.delete(day);
      else this.calendarNotes.set(day, mark);
      changed = true;
    });
    // A tap that changes nothing writes the notes again, but not over stored text that could
    // not be read in full: that write would replace it by its readable part, unasked.
    if (!changed && !this.storedNotesReadable) return;
    this.storedNotesReadable = true;
    void this._saveCalendarNotes();
  }

  async _saveCalendarNotes(): Promise<void> {
    const store = await PreferenceStore.getInstance();
    // Encoded after the wait, so the write issued last carries the latest marks.
    await store.setString(StorageKeys.calendarNotes, encodeCalendarNotes(this.calendarNotes));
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

  chooseLeaveType(name: string): void {
    this.setState(() => (this.selectedLeaveType = name));
  }

  _onBackgroundTap(): void {
    if (this.selectedLeaveType === null) return;
    this.setState(() => (this.selectedLeaveType = null));
  }

  /** The leave panel's rows as of the selected day. */
  leaveRows(): LeaveRow[] {
    const record = storedServiceInfo();
    return leaveRows(
      _countUsedLeaves(this.calendarNotes, this.selectedDate),
      _countMaxLeaves(record, this.selectedDate),
    );
  }

  drawerInfo(): DrawerInfo {
    const record = storedServiceInfo();
    return {
      name: prefs?.getString(StorageKeys.name) ?? '',
      classText: prefs?.getString(StorageKeys.airforceClass) ?? '',
      enlistmentDate: record?.enlistmentDate.toDisplayString() ?? '',
      dischargeDate: record?.dischargeDate.toDisplayString() ?? '',
    };
  }

  /** Shows the settings above the planner and refreshes from the store once they close. */
  async openSettings(): Promise<void> {
    await this.navigator.push(this.createSettingsScreen());
    void this.reloadAllData();
  }
}
