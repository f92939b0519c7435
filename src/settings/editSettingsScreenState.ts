import { ScreenState } from '../screen/screenState';
import { TextController } from '../screen/textController';
import { CalendarDate } from '../record/calendarDate';
import { acceptedClass, classTextMessage } from '../record/acceptedClass';
import {
  buildDefaultPerformanceDates,
  dischargeDates,
  enlistmentDates,
  FIRST_CLASS,
} from '../record/classTables';
import { prefs } from '../record/prefs';
import { PerformanceInfo, ServiceInfo } from '../record/serviceInfo';
import {
  storeClassText,
  storedClassText,
  storedName,
  storedServiceInfo,
  storedServiceInfoToEdit,
  storeName,
  storeServiceInfo,
} from '../record/storedRecord';
import { StorageKeys } from '../record/storedState';
import type { DatePickerOptions } from './showDatePicker';
import { respacedSchedule, scheduleUntil } from './scheduleRules';

/** Ends of the range offered by the service-date pickers, both selectable. */
const FIRST_PICKABLE_DAY = CalendarDate.local(2020, 1, 1);
const LAST_PICKABLE_DAY = CalendarDate.local(2030, 1, 1);

/** Opens a modal date picker and gives the chosen day's local midnight, or null when dismissed. */
export type DatePick = (options: DatePickerOptions) => Promise<CalendarDate | null>;

// The list stays the one the editor holds, which a record built from it shares.
function replaceEntries(list: PerformanceInfo[], entries: readonly PerformanceInfo[]): void {
  list.splice(0, list.length, ...entries);
}

const PAGE_GOING = ['beforeunload', 'pagehide'] as const;

/**
 * Calls `save` each time the page is hidden or goes: a phone may end a backgrounded app, or
 * discard its tab, without a word. A write started as late as `pagehide` is now and then lost
 * to a reload, so a page about to unload saves at `beforeunload` already. Gives the function
 * that stops it.
 */
function onPageHidden(save: () => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const onVisibilityChange = () => {
    if (document.visibilityState === 'hidden') save();
  };
  document.addEventListener('visibilitychange', onVisibilityChange);
  for (const type of PAGE_GOING) window.addEventListener(type, save);
  return () => {
    document.removeEventListener('visibilitychange', onVisibilityChange);
    for (const type of PAGE_GOING) window.removeEventListener(type, save);
  };
}

/** The table's dates of the class a text names; null for a class after the table or no class. */
function tableDatesOf(
  classText: string,
): { enlistment: CalendarDate; discharge: CalendarDate } | null {
  const classNumber = acceptedClass(classText);
  const enlistment = classNumber === null ? undefined : enlistmentDates.get(classNumber);
  const discharge = classNumber === null ? undefined : dischargeDates.get(classNumber);
  return enlistment && discharge ? { enlistment, discharge } : null;
}

export class _EditSettingsScreenState extends ScreenState {
  readonly classController = new TextController();
  readonly nameController = new TextController();
  enlistmentDate: CalendarDate | null = null;
  dischargeDate: CalendarDate | null = null;
  performanceDates: PerformanceInfo[] = [];
  // What this screen has changed itself: that is saved, and stays as it is when another page
  // stores the same value. The rest follows the store and is left alone by a save.
  private classEdited = false;
  private nameEdited = false;
  /** The two dates and the schedule, stored together as one record. */
  private recordEdited = false;
  private stopListening: (() => void)[] = [];

  override initState(): void {
    this.setState(() => {
      const classText = storedClassText() ?? String(FIRST_CLASS);
      this.classController.text = classText;
      this.nameController.text = storedName() ?? '';

      const record = storedServiceInfoToEdit();
      if (record !== null) {
        this.enlistmentDate = record.enlistmentDate;
        this.dischargeDate = record.dischargeDate;
        this.performanceDates = record.performanceDates;
        return;
      }
      this._updateDatesBasedOnClass(classText, { forceUpdate: true });
    });
    this.stopListening = [
      onPageHidden(() => this._saveSettings()),
      prefs?.subscribe(this.takeOtherPageWrite) ?? (() => {}),
    ];
  }

  override dispose(): void {
    for (const stop of this.stopListening.splice(0)) stop();
    this._saveSettings();
  }

  /** Another page stored `key`: shown here too, unless this screen has changed that value. */
  private readonly takeOtherPageWrite = (key: string): void => {
    switch (key) {
      case StorageKeys.airforceClass:
        if (!this.classEdited) {
          this.setState(
            () => (this.classController.text = storedClassText() ?? String(FIRST_CLASS)),
          );
        }
        break;
      case StorageKeys.name:
        if (!this.nameEdited) this.setState(() => (this.nameController.text = storedName() ?? ''));
        break;
      case StorageKeys.serviceInfo: {
        const record = this.recordEdited ? null : storedServiceInfoToEdit();
        if (record === null) break;
        this.setState(() => {
          this.enlistmentDate = record.enlistmentDate;
          this.dischargeDate = record.dischargeDate;
          this.performanceDates = record.performanceDates;
        });
        break;
      }
    }
  };

  /**
   * Forced: for a class of the table takes both dates from it and regenerates the schedule; any
   * other class text, a class after the table or none, moves nothing. Otherwise trims the
   * schedule to the discharge date, or regenerates it when it is empty.
   */
  _updateDatesBasedOnClass(classText: string, { forceUpdate = false } = {}): void {
    const tableDates = forceUpdate ? tableDatesOf(classText) : null;
    if (forceUpdate && tableDates === null) return;
    this.setState(() => {
      if (tableDates !== null) {
        this.enlistmentDate = tableDates.enlistment;
        this.dischargeDate = tableDates.discharge;
      }
      const { enlistmentDate, dischargeDate, performanceDates: list } = this;
      if (list.length > 0 && !forceUpdate) {
        if (dischargeDate !== null) replaceEntries(list, scheduleUntil(list, dischargeDate));
      } else if (enlistmentDate !== null && dischargeDate !== null) {
        list.length = 0;
        buildDefaultPerformanceDates(enlistmentDate, dischargeDate, true, list);
      }
    });
  }

  /**
   * Re-spaces entry `k` and every later entry by the length of entry `k`, cutting the tail at the
   * discharge date and, for six weeks, extending it up to there.
   */
  _updateFollowingDates(k: number): void {
    const { enlistmentDate, dischargeDate, performanceDates: list } = this;
    if (dischargeDate === null || list[k] === undefined) return;
    this.setState(() =>
      replaceEntries(list, respacedSchedule(list, k, enlistmentDate, dischargeDate)),
    );
  }

  /** False while a service date is unset, when leaving stores nothing at all. */
  get canSave(): boolean {
    return this.enlistmentDate !== null && this.dischargeDate !== null;
  }

  /**
   * Writes record, class text and name, unawaited; nothing at all while a date is unset. A value
   * this screen has not changed is written only where none is stored: what is stored may be
   * newer than what this screen was shown, and must not be put back to that.
   */
  _saveSettings(): void {
    const { enlistmentDate, dischargeDate } = this;
    if (enlistmentDate === null || dischargeDate === null) return;
    // The planner reads these as soon as this screen is popped; the store shows a written value
    // at once, so nothing here waits for the disk.
    if (this.recordEdited || storedServiceInfo() === null) {
      void storeServiceInfo(new ServiceInfo(enlistmentDate, dischargeDate, this.performanceDates));
    }
    // A class text that names no class keeps the stored class.
    if ((this.classEdited || storedClassText() === null) && this.classMessage === null) {
      void storeClassText(this.classController.text);
    }
    if (this.nameEdited || storedName() === null) void storeName(this.nameController.text);
  }

  /** Shown under the class field while its text names no class; such a text is not stored. */
  get classMessage(): string | null {
    return classTextMessage(this.classController.text);
  }

  /** A class of the table also edits the dates and the schedule, which it sets anew. */
  setClassText(text: string): void {
    this.classEdited = true;
    if (tableDatesOf(text) !== null) this.recordEdited = true;
    this.setState(() => {
      this.classController.text = text;
      this._updateDatesBasedOnClass(text, { forceUpdate: true });
    });
  }

  setNameText(text: string): void {
    this.nameEdited = true;
    this.setState(() => (this.nameController.text = text));
  }

  /** A chip tap that asks for entry `index` to become six- or eight-week; a selected chip does nothing. */
  selectWeeks(index: number, isEightWeeks: boolean): void {
    const entry = this.performanceDates[index];
    if (entry === undefined || entry.isEightWeeks === isEightWeeks) return;
    this.recordEdited = true;
    this.setState(() => {
      entry.isEightWeeks = isEightWeeks;
      this._updateFollowingDates(index);
    });
  }

  pickEnlistmentDate(pick: DatePick): Promise<void> {
    return this.pickServiceDate('enlistmentDate', pick);
  }

  pickDischargeDate(pick: DatePick): Promise<void> {
    return this.pickServiceDate('dischargeDate', pick);
  }

  private async pickServiceDate(
    field: 'enlistmentDate' | 'dischargeDate',
    pick: DatePick,
  ): Promise<void> {
    const chosen = await pick({
      firstDate: FIRST_PICKABLE_DAY,
      initialDate: this[field] ?? CalendarDate.now(),
      lastDate: LAST_PICKABLE_DAY,
    });
    if (chosen === null || !this.mounted) return;
    this.recordEdited = true;
    this.setState(() => {
      this[field] = chosen;
      this._updateDatesBasedOnClass(this.classController.text);
    });
  }

  /** Replaces entry `index` by one on the chosen day with the same length; nothing else moves. */
  async pickPerformanceDate(index: number, pick: DatePick): Promise<void> {
    const entry = this.performanceDates[index];
    if (entry === undefined) return;
    const chosen = await pick({
      firstDate: this.enlistmentDate ?? FIRST_PICKABLE_DAY,
      initialDate: entry.date,
      lastDate: this.dischargeDate ?? LAST_PICKABLE_DAY,
    });
    if (chosen === null || !this.mounted) return;
    const current = this.performanceDates[index];
    if (current === undefined) return;
    this.recordEdited = true;
    this.setState(() => {
      this.performanceDates[index] = new PerformanceInfo(chosen, current.isEightWeeks);
    });
  }
}
