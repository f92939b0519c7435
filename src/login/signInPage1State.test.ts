import { afterEach, describe, expect, test, vi } from 'vitest';
import type { Navigator } from '../screen/navigation';
import { MemoryBackend } from '../record/preferenceBackends';
import { PreferenceStore } from '../record/preferenceStore';
import { _setPrefsForTests } from '../record/prefs';
import {
  _SignInPage1State,
  CLASS_OUT_OF_RANGE,
  CLASS_REQUIRED,
  NAME_REQUIRED,
  validateClassText,
  validateNameText,
} from './signInPage1State';

function fakeNavigator(): Navigator {
  return { push: vi.fn(() => Promise.resolve()), replace: vi.fn(), pop: vi.fn() };
}

async function stateWith(stored: [string, string][]) {
  const backend = new MemoryBackend(stored);
  const store = await PreferenceStore._useBackendForTests(backend);
  _setPrefsForTests(store);
  const navigator = fakeNavigator();
  const state = new _SignInPage1State(navigator, () => 'planner');
  return { backend, navigator, state };
}

afterEach(() => _setPrefsForTests(undefined));

test.each([
  ['', CLASS_REQUIRED],
  ['846', null],
  ['874', null],
  [' 850 ', null],
  ['+850', null],
  ['0x352', null],
  ['845', CLASS_OUT_OF_RANGE],
  ['875', CLASS_OUT_OF_RANGE],
  ['-850', CLASS_OUT_OF_RANGE],
  ['84a', CLASS_OUT_OF_RANGE],
  ['85.0', CLASS_OUT_OF_RANGE],
  ['8 50', CLASS_OUT_OF_RANGE],
  ['   ', CLASS_OUT_OF_RANGE],
])('class text %j gives %s', (text, message) => {
  expect(validateClassText(text)).toBe(message);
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
    const { backend, navigator, state } = await stateWith([]);
    await state.start();
    expect(state.formKey.messages).toEqual({ class: CLASS_REQUIRED, name: NAME_REQUIRED });
    expect(backend.values.size).toBe(0);
    expect(navigator.replace).not.toHaveBeenCalled();
  });

  test('a valid form stores both texts as typed, name first, then shows the planner', async () => {
    const { backend, navigator, state } = await stateWith([]);
    const order: string[] = [];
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

  test('two quick presses replace the screen once', async () => {
    const { navigator, state } = await stateWith([]);
    state.setClassText('846');
    state.setNameText('김');
    await Promise.all([state.start(), state.start()]);
    expect(navigator.replace).toHaveBeenCalledOnce();
  });
});

describe('_checkSavedInfo', () => {
  test.each([
    [
      [
        ['name', ''],
        ['airforceClass', 'abc'],
      ] as [string, string][],
      true,
    ],
    [[['name', '김']] as [string, string][], false],
    [[['airforceClass', '846']] as [string, string][], false],
    [[] as [string, string][], false],
  ])('with %j stored, hands over: %s', async (stored, handsOver) => {
    const { navigator, state } = await stateWith(stored);
    state.initState();
    await Promise.resolve();
    expect(vi.mocked(navigator.replace).mock.calls.length).toBe(handsOver ? 1 : 0);
  });
});
