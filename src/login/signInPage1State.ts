import type { ReactNode } from 'react';
import type { Navigator } from '../screen/navigation';
import { ScreenState } from '../screen/screenState';
import { TextController } from '../screen/textController';
import {
  acceptedClass,
  classTextMessage,
  namesPastTableClass,
} from '../record/service/acceptedClass';
import { CalendarDate } from '../record/tools/calendarDate';
import { tableServiceInfo } from '../record/service/classTables';
import {
  enlistmentDateMessage,
  enlistmentRange,
  pastTableServiceInfo,
  readDayText,
  type EnlistmentRange,
} from '../record/service/pastTableClass';
import { prefs } from '../record/storage/prefs';
import type { ServiceInfo } from '../record/service/serviceInfo';
import { storeClassText, storeName, storeServiceInfo } from '../record/storage/storedRecord';
import { holdsSignIn } from '../record/storage/storedState';
import { skipsSignIn } from './skipsSignIn';

export const NAME_REQUIRED = '이름을 입력하세요';

export function validateNameText(text: string): string | null {
  return text === '' ? NAME_REQUIRED : null;
}

/**
 * The record a valid form signs in with: the first-use record of a class of the table, or that
 * of a class after it from the enlistment day given.
 */
function signInRecord(classText: string, enlistmentText: string): ServiceInfo | null {
  const enlistmentDate = namesPastTableClass(classText) ? readDayText(enlistmentText) : null;
  if (enlistmentDate !== null) return pastTableServiceInfo(enlistmentDate);
  return tableServiceInfo(acceptedClass(classText));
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
  /**
   * True when the form is skipped, so the view need not draw it even once. Decided as the screen
   * is made: a name and a class that another page stores later hand over to the planner instead.
   */
  readonly skipsForm = skipsSignIn();
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly navigator: Navigator,
    private readonly createMainScreen: () => ReactNode,
  ) {
    super();
  }

  override initState(): void {
    this._checkSavedInfo();
  }

  override dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  /**
   * Hands over to the planner when a name and a class are already stored, or as soon as
   * another page has stored them.
   */
  _checkSavedInfo(): void {
    // The store is open at start-up; reading it without a wait lets a returning user skip the
    // form before it is ever painted.
    const store = prefs;
    if (store === undefined) return;
    if (holdsSignIn(store)) {
      this.showMainScreen();
      return;
    }
    if (!this.mounted) return;
    this.stopListening = store.subscribe(() => {
      if (holdsSignIn(store)) this.showMainScreen();
    });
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
   * The start button: validate; store the record of the class first, so that none an earlier
   * sign-in left outlives this one; then store the name and then the class, and show the
   * planner. A start cut short between the writes finds no class stored and shows the form again.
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
    // From here the start hands over itself, once its own writes are durable.
    this.stopListening?.();
    this.stopListening = null;
    const record = signInRecord(classText, enlistmentText);
    if (record !== null) await storeServiceInfo(record);
    await storeName(nameText);
    await storeClassText(classText);
    this.showMainScreen();
  }

  private handedOver = false;

  private showMainScreen(): void {
    // A second press, or the saved-info check finishing late, must not replace the planner.
    if (this.handedOver || !this.mounted) return;
    this.handedOver = true;
    this.navigator.replace(this.createMainScreen());
  }
}
