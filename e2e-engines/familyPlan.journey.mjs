/*
 * Builds a share link by hand, as a JSON array deflated and written in base64url after "#plan=",
 * and checks what the app shows for it. The dates are counted from today in Seoul, so the expected
 * 10 and 100 days hold whenever it runs. A garbled fragment must then give the error text and a
 * button.
 */
import assert from 'node:assert/strict';
import { button, find, journey, readStore, todayInSeoul, waitFor } from './journey.mjs';

/** `date` (YYYY-MM-DD) moved on `days`, as the link's day number 20270205. */
function dayNumber(date, days = 0) {
  // Parsed and moved in UTC, so the machine's time zone cannot shift the day; setUTCDate carries
  // over month ends: 2027-01-28 moved 8 days gives 20270205.
  const moved = new Date(`${date}T00:00:00Z`);
  moved.setUTCDate(moved.getUTCDate() + days);
  return Number(moved.toISOString().slice(0, 10).replaceAll('-', ''));
}

/** The fragment of a plan shared today: discharge in 100 days, a leave of 3 days in 10. */
async function planFragment() {
  const today = todayInSeoul();
  const payload = [1, '이준호', dayNumber(today, 100), dayNumber(today), dayNumber(today, 10), 3];
  const packed = new Blob([JSON.stringify(payload)])
    .stream()
    .pipeThrough(new CompressionStream('deflate-raw'));
  const bytes = Buffer.from(await new Response(packed).arrayBuffer());
  return `#plan=${bytes.toString('base64url')}`;
}

const pageText = (page) =>
  waitFor(page, 'the family page', () => {
    const text = document.querySelector('main')?.textContent ?? '';
    return text.includes('공유한 계획') && text;
  });

journey(
  'a shared plan opens as the family’s page, counted from today, and writes nothing',
  async ({ page, url }) => {
    await page.goto(`${url}${await planFragment()}`);
    await find(page, { css: 'h1', name: '이준호 휴가 계획' });
    const text = await pageText(page);
    for (const part of ['다음 휴가까지 10일', '전역까지 100일', '· 3일']) {
      assert.ok(text.includes(part), `${part} in ${text}`);
    }
    assert.deepEqual(await readStore(page), {});

    // Going to an address that differs only in its fragment loads no new document, so a blank page
    // comes between.
    await page.goto('about:blank');
    await page.goto(`${url}#plan=garbled`);
    await find(page, button('앱 열기'));
    assert.equal(
      await page.evaluate(() => document.querySelector('main').textContent),
      '공유된 계획을 읽을 수 없습니다앱 열기',
    );
  },
);
