import { onPageGoing } from '../screen/onPageGoing';
import { ScreenState } from '../screen/screenState';
import { TextController } from '../screen/textController';
import { CalendarDate } from '../record/tools/calendarDate';
import { acceptedClass, classTextMessage } from '../record/service/acceptedClass';
import { FIRST_CLASS, tableDates } from '../record/service/classTables';
import type { PreferenceStore } from '../record/storage/preferenceStore';
import { prefs } from '../record/storage/prefs';
import {
  encodeServiceInfo,
  type PerformanceInfo,
  ServiceInfo,
} from '../record/service/serviceInfo';
import {
  storeClassText,
  storedValues,
  storeName,
  storeServiceInfo,
} from '../record/storage/storedRecord';
import { StorageKeys } from '../record/storage/storedState';
import type { DatePickerOptions } from './datePickerOptions';
import {
  regeneratedSchedule,
  respacedSchedule,
  scheduleUntil,
  scheduleWithEntry,
} from './scheduleRules';

/** Ends of the range offered by the service-date pickers, both selectable. */
const FIRST_PICKABLE_DAY = CalendarDate.local(2020, 1, 1);
const LAST_PICKABLE_DAY = CalendarDate.local(2030, 1, 1);

/** Opens a modal date picker and gives the chosen day's local midnight, or null when dismissed. */
export type DatePick = (options: DatePickerOptions) => Promise<CalendarDate | null>;

/**
 * One change made on this screen, kept until it is saved so that it can be made again on a newer
 * stored record. A class edit also sets the dates and the schedule when the class rules say so.
 */
export type SettingsEdit =
  | { readonly kind: 'class'; readonly text: string }
  | { readonly kind: 'name'; readonly text: string }
  | { readonly kind: 'enlistmentDate' | 'dischargeDate'; readonly date: CalendarDate }
  | { readonly kind: 'weeks'; readonly index: number; readonly isEightWeeks: boolean }
  | { readonly kind: 'entryDate'; readonly index: number; readonly date: CalendarDate };

/** Whether `edit` changes the record: a class does only where the class rules set its dates. */
function editsRecord(edit: SettingsEdit): boolean {
  switch (edit.kind) {
    case 'class':
      return tableDates(acceptedClass(edit.text)) !== null;
    case 'name':
      return false;
    default:
      return true;
  }
}

const EDITED_KEYS: readonly string[] = [
  StorageKeys.serviceInfo,
  StorageKeys.airforceClass,
  StorageKeys.name,
];

export class _EditSettingsScreenState extends ScreenState {
  readonly classController = new TextController();
  readonly nameController = new TextController();
  enlistmentDate: CalendarDate | null = null;
  dischargeDate: CalendarDate | null = null;
  /** The schedule being edited; every change puts a new list in its place. */
  performanceDates: readonly PerformanceInfo[] = [];
  /**
   * True while the stored record cannot be read: the dates shown are the class's, and leaving
   * without editing the record keeps the stored text as it is.
   */
  recordUnreadable = false;
  // The fields show the stored values with the edits not yet saved made on them. A save writes
  // those edits made on the newest stored values, so that it keeps what another page saved in
  // between; once saved, an edit is done, and what other pages store later shows here again.
  private unsaved: SettingsEdit[] = [];
  /** The stored texts the fields were last built from. */
  private shownTexts: (string | null)[] = [];
  private stopListening: (() => void)[] = [];
  /** True while this screen writes: what it writes is what its fields show already. */
  private saving = false;

  /** Works on `store`, the start-up handle unless told otherwise; without one it saves nothing. */
  constructor(private readonly store: PreferenceStore | undefined = prefs) {
    super();
  }

  override initState(): void {
    this.setState(() => this.showStored());
    this.stopListening = [
      onPageGoing(() => this._saveSettings()),
      this.store?.subscribe(this.takeOtherPageWrite) ?? (() => {}),
    ];
  }

  override dispose(): void {
    for (const stop of this.stopListening.splice(0)) stop();
    this._saveSettings();
  }

  /** The stored texts of the three values this screen edits, in the order it writes them. */
  private storedTexts(): (string | null)[] {
    return EDITED_KEYS.map((key) => this.store?.getString(key) ?? null);
  }

  private showStored(): void {
    this.shownTexts = this.storedTexts();
    const stored = storedValues(this.store);
    const classText = stored.classText ?? String(FIRST_CLASS);
    this.classController.text = classText;
    this.nameController.text = stored.name ?? '';

    const { record } = stored;
    this.recordUnreadable = record === null && stored.recordStored;
    if (record !== null) {
      this.enlistmentDate = record.enlistmentDate;
      this.dischargeDate = record.dischargeDate;
      this.performanceDates = record.performanceDates;
      return;
    }
    this.enlistmentDate = null;
    this.dischargeDate = null;
    this.performanceDates = [];
    this._updateDatesBasedOnClass(classText, { forceUpdate: true });
  }

  /** The newest stored values with this screen's unsaved edits made on them, in their order. */
  private showStoredWithEdits(): void {
    this.setState(() => {
      this.showStored();
      for (const edit of this.unsaved) this.make(edit);
    });
  }

  private readonly takeOtherPageWrite = (key: string): void => {
    if (!this.saving && EDITED_KEYS.includes(key)) this.showStoredWithEdits();
  };

  private edit(edit: SettingsEdit): void {
    // A name touches nothing else, so only the last one typed needs keeping.
    if (edit.kind === 'name') this.unsaved = this.unsaved.filter(({ kind }) => kind !== 'name');
    this.unsaved.push(edit);
    this.setState(() => this.make(edit));
  }

  private make(edit: SettingsEdit): void {
    switch (edit.kind) {
      case 'class':
        this.classController.text = edit.text;
        this._updateDatesBasedOnClass(edit.text, { forceUpdate: true });
        break;
      case 'name':
        this.nameController.text = edit.text;
        break;
      case 'enlistmentDate':
      case 'dischargeDate':
        this[edit.kind] = edit.date;
        this._updateDatesBasedOnClass(this.classController.text);
        break;
      case 'weeks': {
        const entry = this.performanceDates[edit.index];
        if (entry === undefined || entry.isEightWeeks === edit.isEightWeeks) break;
        this.performanceDates = scheduleWithEntry(this.performanceDates, edit.index, {
          isEightWeeks: edit.isEightWeeks,
        });
        this._updateFollowingDates(edit.index);
        break;
      }
      case 'entryDate':
        this.performanceDates = scheduleWithEntry(this.performanceDates, edit.index, {
          date: edit.date,
        });
        break;
    }
  }

  /**
   * Forced: for a class of the table takes both dates from it and regenerates the schedule; any
   * other class text, a class after the table or none, moves nothing. Otherwise trims the
   * schedule to the discharge date, or regenerates it when it is empty.
   */
  _updateDatesBasedOnClass(classText: string, { forceUpdate = false } = {}): void {
    // A class after the table or a text that names none gives no dates.
    const classDates = forceUpdate ? tableDates(acceptedClass(classText)) : null;
    if (forceUpdate && classDates === null) return;
    this.setState(() => {
      if (classDates !== null) {
        this.enlistmentDate = classDates.enlistmentDate;
        this.dischargeDate = classDates.dischargeDate;
      }
      const { enlistmentDate, dischargeDate, performanceDates: schedule } = this;
      if (schedule.length > 0 && !forceUpdate) {
        if (dischargeDate !== null) this.performanceDates = scheduleUntil(schedule, dischargeDate);
      } else if (enlistmentDate !== null && dischargeDate !== null) {
        this.performanceDates = regeneratedSchedule(enlistmentDate, dischargeDate);
      }
    });
  }

  /**
   * Re-spaces entry `k` and every later entry by the length of entry `k`, cutting the tail at the
   * discharge date and, for six weeks, extending it up to there.
   */
  _updateFollowingDates(k: number): void {
    const { enlistmentDate, dischargeDate, performanceDates: schedule } = this;
    if (dischargeDate === null || schedule[k] === undefined) return;
    this.setState(
      () => (this.performanceDates = respacedSchedule(schedule, k, enlistmentDate, dischargeDate)),
    );
  }

  /** False while a service date is unset, when leaving stores nothing at all. */
  get canSave(): boolean {
    return this.enlistmentDate !== null && this.dischargeDate !== null;
  }

  /**
   * Writes what the unsaved edits change, made on the newest stored values, unawaited; nothing
   * at all while a date is unset. A value no edit touched is written only where none is
   * stored, so a stored record that cannot be read stays as it is until the record is edited;
   * and a value is never written as it is already stored.
   */
  _saveSettings(): void {
    if (this.storedTexts().some((text, i) => text !== this.shownTexts[i])) {
      this.showStoredWithEdits();
    }
    const { enlistmentDate, dischargeDate } = this;
    if (enlistmentDate === null || dischargeDate === null) return;
    const edited = new Set(this.unsaved.map((edit) => edit.kind));
    const [storedRecordText, storedClass, storedNameText] = this.storedTexts();
    const record = new ServiceInfo(enlistmentDate, dischargeDate, this.performanceDates);
    const recordEdited = this.unsaved.some(editsRecord);
    // The planner takes these in as the store tells of them; the store shows a written value at
    // once, so nothing here waits for the disk.
    this.saving = true;
    try {
      if (
        (recordEdited || storedRecordText === null) &&
        encodeServiceInfo(record) !== storedRecordText
      ) {
        void storeServiceInfo(record, this.store);
        if (this.recordUnreadable) this.setState(() => (this.recordUnreadable = false));
      }
      const classText = this.classController.text;
      // A class text that names no class keeps the stored class.
      if (
        (edited.has('class') || storedClass === null) &&
        classText !== storedClass &&
        this.classMessage === null
      ) {
        void storeClassText(classText, this.store);
      }
      const name = this.nameController.text;
      if ((edited.has('name') || storedNameText === null) && name !== storedNameText) {
        void storeName(name, this.store);
      }
    } finally {
      this.saving = false;
    }
    this.unsaved = [];
    this.shownTexts = this.storedTexts();
  }

  /** Shown under the class field while its text names no class; such a text is not stored. */
  get classMessage(): string | null {
    return classTextMessage(this.classController.text);
  }

  /** A class of the table also edits the dates and the schedule, which it sets anew. */
  setClassText(text: string): void {
    this.edit({ kind: 'class', text });
  }

  setNameText(text: string): void {
    this.edit({ kind: 'name', text });
  }

  /** A chip tap that asks for entry `index` to become six- or eight-week; a selected chip does nothing. */
  selectWeeks(index: number, isEightWeeks: boolean): void {
    const entry = this.performanceDates[index];
    if (entry === undefined || entry.isEightWeeks === isEightWeeks) return;
    this.edit({ kind: 'weeks', index, isEightWeeks });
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
    this.edit({ kind: field, date: chosen });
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
    if (chosen === null || !this.mounted || this.performanceDates[index] === undefined) return;
    this.edit({ kind: 'entryDate', index, date: chosen });
  }
}
