// What the browser tests and the tooling scripts (screenshots, benchmark) share: the screen
// sizes, the stored values of typical returning users, and the reading and seeding of the app's
// store. Plain JavaScript, so that Node runs it as it is; its types are in fixtures.d.mts.
// The functions handed to page.evaluate run in the page.
/* global indexedDB, requestAnimationFrame, setTimeout, clearTimeout, document, getComputedStyle, history */

/** The phones, the tablet and the desktop window the layout is checked and shot at. */
export const SCREEN_SIZES = [
  { name: 'phone-360', title: 'a 360 × 640 phone', width: 360, height: 640 },
  { name: 'phone-390', title: 'a 390 × 844 phone', width: 390, height: 844 },
  { name: 'phone-412', title: 'a 412 × 915 phone', width: 412, height: 915 },
  { name: 'tablet', title: 'a tablet', width: 768, height: 1024 },
  { name: 'desktop', title: 'a desktop window', width: 1280, height: 800 },
];

/** The 390-pixel phone in the dark scheme, where every screen is shot too. */
export const DARK_SIZE = {
  name: 'dark-390',
  title: 'a 390 × 844 phone in the dark scheme',
  width: 390,
  height: 844,
  colorScheme: 'dark',
};

/** A 390-pixel phone zoomed to 200 % and phones turned sideways, where the planner is shot. */
export const PLANNER_ONLY_SIZES = [
  { name: 'zoom-195', title: 'a 390 × 844 phone at 200 % zoom', width: 195, height: 422 },
  { name: 'landscape-844', title: 'a phone turned sideways', width: 844, height: 390 },
];

/** The phone every journey runs on unless it says otherwise. */
export const PHONE = { width: 390, height: 844 };

/** The storage form of the local midnight of `date` (YYYY-MM-DD). */
export function storedDay(date) {
  return `${date}T00:00:00.000`;
}

/** The date (YYYY-MM-DD) `days` calendar days after `date`. */
function addDays(date, days) {
  const [year, month, day] = date.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, day + days)).toISOString().slice(0, 10);
}

/** The nine leave marks, in the leave panel's order. */
const LEAVE_MARKS = ['일병', '상병', '병장', '성과', '포상', '위로', '청원', '구직', '공가'];

/** `count` days around `centre` (YYYY-MM-DD) marked with the leave marks in turn; `centre` 포상. */
export function marksAround(centre, count) {
  const notes = {};
  for (let index = 0; index < count; index++) {
    const day = addDays(centre, index - Math.floor(count / 2));
    notes[storedDay(day)] = LEAVE_MARKS[index % LEAVE_MARKS.length];
  }
  notes[storedDay(centre)] = '포상';
  return notes;
}

/** The record that signing in as class 846 stores: the class tables' dates and 6-week steps. */
export const RECORD_846 = {
  enlistmentDate: storedDay('2023-03-20'),
  dischargeDate: storedDay('2024-12-19'),
  performanceDates: [
    '2023-06-02',
    '2023-07-14',
    '2023-08-25',
    '2023-10-06',
    '2023-11-17',
    '2023-12-29',
    '2024-02-09',
    '2024-03-22',
    '2024-05-03',
    '2024-06-14',
    '2024-07-26',
    '2024-09-06',
    '2024-10-18',
    '2024-11-29',
  ].map((date) => ({ date: storedDay(date), isEightWeeks: false })),
  privateFirstClassDate: storedDay('2023-06-01'),
  corporalDate: storedDay('2023-12-01'),
  sergeantDate: storedDay('2024-06-01'),
};

/**
 * The marks of the planner every screen is shot and checked with, in July 2023: 포상 on three
 * days and on 07-14, a 성과제 day (the fullest cell there is), 공가 on 07-31, and eleven 일병 days
 * from 07-17, which over-use that row from 07-27 on.
 */
export const JULY_2023_MARKS = Object.fromEntries([
  ...['2023-07-03', '2023-07-04', '2023-07-05', '2023-07-14'].map((day) => [
    storedDay(day),
    '포상',
  ]),
  ...Array.from({ length: 11 }, (_, i) => [storedDay(`2023-07-${17 + i}`), '일병']),
  [storedDay('2023-07-31'), '공가'],
]);

/**
 * Three leaves of class 846 seen on 2023-07-12: one past (07-03 to 07-05, 포상), one under way
 * (07-11 to 07-13, 일병 연가 and a 성과제 day) and one ahead (08-21 to 08-25, 포상 and 일병 연가).
 */
export const THREE_LEAVES = Object.fromEntries(
  [
    ['2023-07-03', '포상'],
    ['2023-07-04', '포상'],
    ['2023-07-05', '포상'],
    ['2023-07-11', '일병'],
    ['2023-07-12', '일병'],
    ['2023-07-13', '성과'],
    ['2023-08-21', '포상'],
    ['2023-08-22', '포상'],
    ['2023-08-23', '포상'],
    ['2023-08-24', '일병'],
    ['2023-08-25', '일병'],
  ].map(([day, mark]) => [storedDay(day), mark]),
);

/**
 * The store of a returning soldier of `airforceClass` who has marked `notes`; without a `record`
 * the planner derives and stores one at its first showing.
 */
export function returningSoldier({ airforceClass, notes, record }) {
  return {
    name: '김공군',
    airforceClass,
    ...(record && { serviceInfo: JSON.stringify(record) }),
    calendarNotes: JSON.stringify(notes),
  };
}

/** What a returning soldier of class 846 has stored after marking `notes`. */
export function returning846(notes = JULY_2023_MARKS) {
  return returningSoldier({ airforceClass: '846', notes, record: RECORD_846 });
}

/**
 * Runs in the page: every key and string of the app's IndexedDB store, read once the frame
 * being drawn is done, since the app writes a tap's marks after the frame that shows them.
 */
export async function readStoreInPage() {
  await new Promise((resolve) => {
    // A hidden page draws no frames; the app writes without waiting for one there.
    const latest = setTimeout(resolve, 150);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(latest);
        resolve();
      }, 0),
    );
  });
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('velbrook');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const database = open.result;
      if (!database.objectStoreNames.contains('prefs')) {
        database.close();
        resolve({});
        return;
      }
      const store = database.transaction('prefs').objectStore('prefs');
      const keys = store.getAllKeys();
      const values = store.getAll();
      values.onsuccess = () => {
        const result = {};
        keys.result.forEach((key, index) => (result[String(key)] = values.result[index]));
        database.close();
        resolve(result);
      };
      values.onerror = () => reject(values.error);
    };
  });
}

/**
 * Runs in the page: puts every [key, value] of `entries` into the app's IndexedDB store, with
 * `clearFirst` in place of all it held.
 */
export function writeStoreInPage(entries, clearFirst = false) {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('velbrook', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('prefs');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const database = open.result;
      const transaction = database.transaction('prefs', 'readwrite');
      if (clearFirst) transaction.objectStore('prefs').clear();
      for (const [key, value] of entries) transaction.objectStore('prefs').put(value, key);
      transaction.oncomplete = () => {
        database.close();
        resolve();
      };
      transaction.onerror = () => reject(transaction.error);
    };
  });
}

export function readStore(page) {
  return page.evaluate(readStoreInPage);
}

/** Opens the app at `url` with `values` already stored, as a returning user would find them. */
export async function openWithStored(page, values, url = './') {
  await page.goto(url);
  // A page that comes to an entry an open drawer or screen had pushed steps back to its own
  // entry as it starts: a reload sent before that step would be cut short by it.
  await page.waitForFunction(() => history.state?.velbrookDepth === 0);
  await page.evaluate(writeStoreInPage, Object.entries(values));
  await page.reload();
}

/** The day cell of `date` (YYYY-MM-DD) in the shown month grid. */
export function dayCell(page, date) {
  return page.locator(`button[data-date="${date}"]`);
}

/** The leave panel's row of `leaveType`, whose name begins with it. */
export function leaveRow(page, leaveType) {
  return page.getByRole('button', { name: new RegExp(`^${leaveType}`) });
}

/** Chooses `leaveType` and taps each of `days` (YYYY-MM-DD) of the shown month. */
export async function markDays(page, leaveType, days) {
  await leaveRow(page, leaveType).click();
  for (const day of days) await dayCell(page, day).click();
}

/** A known "now" for the planner: 10:00 in Seoul on `date`. */
export function tenInSeoul(date) {
  return new Date(`${date}T10:00:00+09:00`);
}

/** From the planner, opens the settings through the drawer and waits for them. */
export async function openSettings(page) {
  await page.getByRole('button', { name: '메뉴' }).click();
  await page.getByRole('button', { name: '설정 수정하기' }).click();
  await page.getByRole('heading', { name: '설정 수정' }).waitFor();
}

/**
 * The planner of a returning class-846 soldier on 2023-07-12 with the July 2023 marks, no leave
 * type chosen and 07-28 selected, so that the 일병 row shows its over-use.
 */
export async function openPlannerWithMarks(page, url = './') {
  await page.clock.setFixedTime(tenInSeoul('2023-07-12'));
  await openWithStored(page, returning846(), url);
  await dayCell(page, '2023-07-28').click();
}

/** The windows, a phone's turned sideways among them, where the calendar and the panel stand side by side. */
export const TWO_PANE_SIZES = [
  { width: 844, height: 390 },
  { width: 1024, height: 600 },
  { width: 1280, height: 800 },
];

/**
 * Runs in the page: every box that scrolls sideways, the document and each element whose
 * overflow is auto or scroll, which is wider inside than it is, as "class: inside > box".
 */
export function sideScrollsInPage() {
  const root = document.scrollingElement ?? document.documentElement;
  const boxes = [...document.querySelectorAll('*')].filter((element) => {
    const style = getComputedStyle(element);
    return /auto|scroll/.test(`${style.overflowX} ${style.overflowY}`);
  });
  return [root, ...boxes]
    .filter((box) => box.scrollWidth > box.clientWidth)
    .map(
      (box) =>
        `${box === root ? 'the document' : box.className || box.tagName}: ` +
        `${box.scrollWidth} > ${box.clientWidth}`,
    );
}
