import type { ReactNode } from 'react';
import type { Navigator } from '../screen/navigation';
import { ScreenState } from '../screen/screenState';
import { TextController } from '../screen/textController';
import { classTextMessage, namesPastTableClass } from '../record/acceptedClass';
import { CalendarDate } from '../record/calendarDate';
import {
  enlistmentDateMessage,
  enlistmentRange,
  pastTableServiceInfo,
  readDayText,
  type EnlistmentRange,
} from '../record/pastTableClass';
import { PreferenceStore } from '../record/preferenceStore';
import { prefs } from '../record/prefs';
import {
  storeClassText,
  storedClassText,
  storedName,
  storeName,
  storeServiceInfo,
} from '../record/storedRecord';

export const NAME_REQUIRED = '이름을 입력하세요';

export function validateNameText(text: string): string | null {
  return text === '' ? NAME_REQUIRED : null;
}

/** Presence is all that counts: an empty name is still a stored name. */
function hasSavedInfo(store: PreferenceStore): boolean {
  return storedName(store) !== null && storedClassText(store) !== null;
}

/** Whether the store, open already, holds what lets a returning user skip the form. */
export function skipsSignIn(): boolean {
  return prefs !== undefined && hasSavedInfo(prefs);
}

export type SignInField = 'class' | 'enlistment' | 'name';
const SIGN_IN_FIELDS: readonly SignInField[] = ['class', 'enlistment', 'name'];

/** The form's handle: runs every validator on request and keeps each field's message. */
class FormKey {
  messages: Partial<Record<SignInField, string>> = {};

  validate(validators: Record<SignInField, () => string | null>): boolean {
    const messages: Partial<Record<SignInField, string>> = {};
    for (const field of SIGN_IN_FIELDS) {
      const message = validators[field]();
      if (message !== null) messages[field] = message;
    }
    this.messages = messages;
    return Object.keys(messages).length === 0;
  }

  /** The field that takes the focus after a press with errors, in the order of the form. */
  get firstFieldInError(): SignInField | null {
    return SIGN_IN_FIELDS.find((field) => this.messages[field] !== undefined) ?? null;
  }
}

export class _SignInPage1State extends ScreenState {
  readonly classController = new TextController();
  readonly nameController = new TextController();
  /** The date field's value, `YYYY-MM-DD` or empty; asked only of a class after the table. */
  readonly enlistmentController = new TextController();
  readonly formKey = new FormKey();

  constructor(
    private readonly navigator: Navigator,
    private readonly createMainScreen: () => ReactNode,
  ) {
    super();
  }

  override initState(): void {
    void this._checkSavedInfo();
  }

  /** Hands over to the planner when a name and a class are already stored. */
  async _checkSavedInfo(): Promise<void> {
    // The store is already open at start-up; reading it without a wait lets a returning user
    // skip the form before it is ever painted.
    const store = prefs ?? (await PreferenceStore.getInstance());
    if (hasSavedInfo(store)) this.showMainScreen();
  }

  /** True when the form will be skipped, so the view need not draw it even once. */
  get skipsForm(): boolean {
    return skipsSignIn();
  }

  setClassText(text: string): void {
    this.setState(() => (this.classController.text = text));
  }

  setNameText(text: string): void {
    this.setState(() => (this.nameController.text = text));
  }

  setEnlistmentText(text: string): void {
    this.setState(() => (this.enlistmentController.text = text));
  }

  /** Whether the date field is shown: it follows the class text as it is typed. */
  get asksEnlistmentDate(): boolean {
    return namesPastTableClass(this.classController.text);
  }

  /** The days the date field offers, as of today. */
  get enlistmentRange(): EnlistmentRange {
    return enlistmentRange(CalendarDate.now());
  }

  /**
   * The start button: validate; for a class after the table store its record first; then store
   * the name and then the class, and show the planner. A start cut short between the writes
   * finds no class stored and shows the form again.
   */
  async start(): Promise<void> {
    const classText = this.classController.text;
    const nameText = this.nameController.text;
    const enlistmentText = this.enlistmentController.text;
    const asksDate = namesPastTableClass(classText);
    const today = CalendarDate.now();
    let valid = false;
    this.setState(() => {
      valid = this.formKey.validate({
        class: () => classTextMessage(classText),
        enlistment: () => (asksDate ? enlistmentDateMessage(enlistmentText, today) : null),
        name: () => validateNameText(nameText),
      });
    });
    if (!valid) return;
    const enlistmentDate = asksDate ? readDayText(enlistmentText) : null;
    const store = await PreferenceStore.getInstance();
    if (enlistmentDate !== null) {
      await storeServiceInfo(pastTableServiceInfo(enlistmentDate), store);
    }
    await storeName(nameText, store);
    await storeClassText(classText, store);
    this.showMainScreen();
  }

  /**
   * The dialog of a record file has gone: the planner, if it put the record in place. Told by
   * the form itself, whether or not this page follows the store's changes.
   */
  recordImportClosed(): void {
    void this._checkSavedInfo();
  }

  private handedOver = false;

  private showMainScreen(): void {
    // A second press, or the saved-info check finishing late, must not replace the planner.
    if (this.handedOver || !this.mounted) return;
    this.handedOver = true;
    this.navigator.replace(this.createMainScreen());
  }
}
