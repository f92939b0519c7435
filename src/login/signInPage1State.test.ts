/*
 * Checks the sign-in form's validators and its state: what a text is told, what start() stores and
 * in which order, and when the planner replaces the form. Tests fill the form through its setters,
 * then read formKey, the backend and the fake navigator. The saved-info cases press nothing and
 * rely on initState alone.
 */
import { describe, expect, test, vi } from 'vitest';
import { CLASS_TEXTS, fakeNavigator, openStore } from '../testFixtures';
import {
  _SignInPage1State,
  CLASS_OUT_OF_RANGE,
  CLASS_REQUIRED,
  NAME_REQUIRED,
  validateClassText,
  validateNameText,
} from './signInPage1State';

/**
 * The stored values have to be in place before the state is made, because its constructor already
 * decides skipsForm from them.
 */
async function stateWith(stored: Record<string, string>) {
  const { backend } = await openStore(stored);
  const navigator = fakeNavigator();
  const state = new _SignInPage1State(navigator, () => 'planner');
  return { backend, navigator, state };
}

test.each(CLASS_TEXTS)('class text %j (reads as %s, a class: %s)', (text, _, isClass) => {
  // The empty text is singled out first, so it expects the required message whatever its row says
  // about being a class.
  const expected = text === '' ? CLASS_REQUIRED : isClass ? null : CLASS_OUT_OF_RANGE;
  expect(validateClassText(text)).toBe(expected);
});

test.each([
  ['', NAME_REQUIRED],
  ['   ', null],
  ['김공군', null],
])('name text %j gives %s', (text, message) => {
  expect(validateNameText(text)).toBe(message);
});

describe('start', () => {
  test('both fields empty: both messages at once, nothing stored', async () => {
    const { backend, navigator, state } = await stateWith({});
    await state.start();
    expect(state.formKey.messages).toEqual({ class: CLASS_REQUIRED, name: NAME_REQUIRED });
    expect(backend.values.size).toBe(0);
    expect(navigator.replace).not.toHaveBeenCalled();
  });

  test('a valid form stores both texts as typed, name first, then shows the planner', async () => {
    const { backend, navigator, state } = await stateWith({});
    const order: string[] = [];
    // Bound first, so the replacement below calls the real write and not itself.
    const write = backend.write.bind(backend);
    backend.write = (key, value) => {
      order.push(key);
      return write(key, value);
    };
    state.setClassText(' 850 ');
    state.setNameText('  ');
    await state.start();
    expect(order).toEqual(['name', 'airforceClass']);
    expect(backend.values.get('airforceClass')).toBe(' 850 ');
    expect(backend.values.get('name')).toBe('  ');
    expect(navigator.replace).toHaveBeenCalledOnce();
    expect(navigator.replace).toHaveBeenCalledWith('planner');
  });

  test.each([
    ['', '', 'class'],
    ['845', '김공군', 'class'],
    ['850', '', 'name'],
    ['850', '김공군', null],
  ])('class %j and name %j: the focus goes to %s', async (classText, nameText, field) => {
    const { state } = await stateWith({});
    state.setClassText(classText);
    state.setNameText(nameText);
    await state.start();
    expect(state.formKey.firstFieldInError).toBe(field);
  });

  test('two quick presses replace the screen once', async () => {
    const { navigator, state } = await stateWith({});
    state.setClassText('846');
    state.setNameText('김');
    // Neither call waits for the other; whichever reaches the handover first sets the flag that
    // stops the second.
    await Promise.all([state.start(), state.start()]);
    expect(navigator.replace).toHaveBeenCalledOnce();
  });
});

describe('_checkSavedInfo', () => {
  test.each([
    [{ name: '', airforceClass: 'abc' }, true],
    [{ name: '김' }, false],
    [{ airforceClass: '846' }, false],
    [{}, false],
  ])('with %j stored, hands over: %s', async (stored, handsOver) => {
    // The first row holds an empty name and the class 'abc' and still hands over: stored keys
    // decide, not valid texts.
    const { navigator, state } = await stateWith(stored);
    expect(state.skipsForm).toBe(handsOver);
    state.initState();
    await Promise.resolve();
    expect(vi.mocked(navigator.replace).mock.calls.length).toBe(handsOver ? 1 : 0);
  });
});
