import type { ReactNode } from 'react';
import type { Navigator } from '../screen/navigation';
import { ScreenState } from '../screen/screenState';
import { TextController } from '../screen/textController';
import { FIRST_CLASS, LAST_CLASS } from '../record/classTables';
import { parseClassNumber } from '../record/classNumber';
import { PreferenceStore } from '../record/preferenceStore';
import { prefs } from '../record/prefs';
import { storeClassText, storedClassText, storedName, storeName } from '../record/storedRecord';

export const CLASS_REQUIRED = '기수를 입력하세요';
export const CLASS_OUT_OF_RANGE = '846기부터 874기까지만 입력 가능합니다';
export const NAME_REQUIRED = '이름을 입력하세요';

export function validateClassText(text: string): string | null {
  if (text === '') return CLASS_REQUIRED;
  const classNumber = parseClassNumber(text);
  if (classNumber === null || classNumber < FIRST_CLASS || classNumber > LAST_CLASS) {
    return CLASS_OUT_OF_RANGE;
  }
  return null;
}

export function validateNameText(text: string): string | null {
  return text === '' ? NAME_REQUIRED : null;
}

/** Presence is all that counts: an empty name is still a stored name. */
function hasSavedInfo(store: PreferenceStore): boolean {
  return storedName(store) !== null && storedClassText(store) !== null;
}

export type SignInField = 'class' | 'name';
const SIGN_IN_FIELDS: readonly SignInField[] = ['class', 'name'];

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
    return prefs !== undefined && hasSavedInfo(prefs);
  }

  setClassText(text: string): void {
    this.setState(() => (this.classController.text = text));
  }

  setNameText(text: string): void {
    this.setState(() => (this.nameController.text = text));
  }

  /** The start button: validate, store the name and then the class, then show the planner. */
  async start(): Promise<void> {
    const classText = this.classController.text;
    const nameText = this.nameController.text;
    let valid = false;
    this.setState(() => {
      valid = this.formKey.validate({
        class: () => validateClassText(classText),
        name: () => validateNameText(nameText),
      });
    });
    if (!valid) return;
    const store = await PreferenceStore.getInstance();
    await storeName(nameText, store);
    await storeClassText(classText, store);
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
