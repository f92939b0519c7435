/*
 * Checks the sign-in form while its scripts are still on their way: it must be readable without
 * them, look the same once React takes over, and lose nothing typed or pressed in between. The
 * tests hold the scripts back, act on the bare HTML, release them and wait for the takeover before
 * comparing. The last two tests check what is loaded and drawn: the planner's code is not fetched
 * until the form is used, and a returning soldier never sees the form.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectPlanner, fixToday, holdScripts } from './support';
import { startStaticServer } from './staticServer.mjs';

const classField = (page: Page) => page.getByLabel('공군 병사 기수');
const nameField = (page: Page) => page.getByLabel('이름');
const startButton = (page: Page) => page.getByRole('button', { name: '시작하기', exact: true });

/** Resolves once React has taken over the form the page came with. */
async function takenOver(page: Page): Promise<void> {
  // React sets a property whose name starts with __reactFiber on the elements it manages, so
  // finding one on the input shows that it has taken the form over.
  await page.waitForFunction(() => {
    const input = document.querySelector('#root input');
    return input !== null && Object.keys(input).some((key) => key.startsWith('__reactFiber'));
  });
  // The frame after the takeover is the one that would show a change.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/** How many pixels differ by more than a rounding's worth between two screenshots of `page`. */
function changedPixels(page: Page, first: Buffer, second: Buffer): Promise<number> {
  // The comparison runs in the page because the browser can decode the PNGs itself. The buffers go
  // in as base64, since arguments to evaluate have to be serialisable.
  return page.evaluate(
    async ([a, b]) => {
      const pixels = async (base64: string) => {
        // Not fetched: the page's content policy lets it fetch nothing but its own files.
        const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [x, y] = [await pixels(a!), await pixels(b!)];
      // Screenshots with different amounts of pixel data can't be compared point by point.
      // Infinity makes an expected count of 0 fail.
      if (x.length !== y.length) return Infinity;
      let changed = 0;
      // Each pixel takes four bytes: red, green, blue and alpha. It counts once if any of the
      // three colours is more than 2 apart, so 100 against 102 passes and 100 against 103 counts.
      // Alpha is left out.
      for (let i = 0; i < x.length; i += 4) {
        if ([0, 1, 2].some((c) => Math.abs(x[i + c]! - y[i + c]!) > 2)) changed++;
      }
      return changed;
    },
    [first.toString('base64'), second.toString('base64')],
  );
}

test.beforeEach(async ({ page }) => {
  // This reaches only the page given to the test. The two tests that open a context of their own
  // don't get the fixed date.
  await fixToday(page, '2023-07-12');
});

test('the page, fetched with scripts off, shows the sign-in form with its labels and button', async ({
  browser,
}) => {
  // With scripts off, whatever is found below must already be in the HTML that was served.
  const context = await browser.newContext({ javaScriptEnabled: false });
  const page = await context.newPage();
  await page.goto('./');
  await expect(page.getByRole('heading', { name: 'Velbrook' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: '공군 병사 기수' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: '이름' })).toBeVisible();
  await expect(startButton(page)).toBeVisible();
  await expect(page.getByText('연도별 공휴일 데이터')).toBeVisible();
  await context.close();
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`in the ${colorScheme} scheme, the form looks the same before the scripts and after they take over`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme });
    const release = await holdScripts(page);
    // The load event can't be waited for while the scripts are held, so the navigation returns as
    // soon as the response begins.
    await page.goto('./', { waitUntil: 'commit' });
    await expect(startButton(page)).toBeVisible();
    await page.evaluate(async () => {
      // A font arriving between the two screenshots would count as a change, so the fonts and two
      // more frames are waited for.
      await document.fonts.ready;
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    });
    const before = await page.screenshot({ animations: 'disabled' });
    release();
    await takenOver(page);
    const after = await page.screenshot({ animations: 'disabled' });
    expect(await changedPixels(page, before, after)).toBe(0);
  });
}

test('text typed before the scripts take over is kept, with the focus, and signs in', async ({
  page,
}) => {
  const release = await holdScripts(page);
  await page.goto('./', { waitUntil: 'commit' });
  await classField(page).click();
  await page.keyboard.type('850');
  await nameField(page).click();
  await page.keyboard.type('홍길동');
  await page.evaluate(() => {
    // The element itself is remembered, not its value. If the takeover replaced the input with a
    // new one and focused that, the focus check would pass but this comparison would not.
    (window as { typedInto?: Element | null }).typedInto = document.activeElement;
  });
  release();
  await takenOver(page);

  await expect(classField(page)).toHaveValue('850');
  await expect(nameField(page)).toHaveValue('홍길동');
  await expect(nameField(page)).toBeFocused();
  expect(
    await page.evaluate(
      () => (window as { typedInto?: Element | null }).typedInto === document.activeElement,
    ),
  ).toBe(true);
  await startButton(page).click();
  await expectPlanner(page);
});

test('a press of 시작하기 before the scripts take over signs in once they have', async ({
  page,
}) => {
  // The start module runs; the framework and the form's code are held back.
  const release = await holdScripts(page, { startModuleRuns: true });
  await page.goto('./');
  await classField(page).fill('850');
  await nameField(page).fill('홍길동');
  // Enter submits the form while its own code is still held back, so the press has to be
  // remembered until the release.
  await nameField(page).press('Enter');
  // The name still being there shows that the press did not load the page anew and empty the form.
  await expect(nameField(page)).toHaveValue('홍길동');
  release();
  await expectPlanner(page);
});

test("the planner's code is fetched only once the soldier starts on the form", async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto('./');
  await takenOver(page);
  // The check for no request needs the network to be quiet first, or a late fetch would slip past
  // it.
  await page.waitForLoadState('networkidle');
  // The planner's code is recognised by the start of its file name. If that name changes, this
  // check passes on nothing, but the poll for exactly one request below fails.
  expect(scripts.filter((path) => path.includes('/MainScreen-'))).toEqual([]);

  await classField(page).click();
  await expect.poll(() => scripts.filter((path) => path.includes('/MainScreen-')).length).toBe(1);
});

test.describe('a returning soldier', () => {
  // Without this setting the worker could be blocked, and the wait for its control below would
  // never end.
  test.use({ serviceWorkers: 'allow' });

  test('starting through the service worker never draws the form, online and offline', async ({
    browser,
  }) => {
    const server = await startStaticServer();
    const context = await browser.newContext({ baseURL: server.url });
    const page = await context.newPage();
    await page.goto('./');
    // Only once the worker controls the page can the later starts be expected to go through it,
    // which the offline one depends on.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await classField(page).fill('850');
    await nameField(page).fill('홍길동');
    await startButton(page).click();
    await expectPlanner(page);

    // Watches every change of the page and every frame, from before the page's first byte.
    await context.addInitScript(() => {
      const seen = () => {
        if (document.querySelector('input, form') !== null) {
          (window as { formSeen?: boolean }).formSeen = true;
        }
      };
      // The observer catches a form that is added and removed between two frames, which a look at
      // each frame alone would miss.
      new MutationObserver(seen).observe(document, { childList: true, subtree: true });
      const everyFrame = () => {
        seen();
        requestAnimationFrame(everyFrame);
      };
      requestAnimationFrame(everyFrame);
    });
    // The watching script was added after the sign-in, so it runs only in the pages opened here
    // and not on the form used above.
    for (const offline of [false, true]) {
      await context.setOffline(offline);
      const start = await context.newPage();
      await start.goto('./');
      await expectPlanner(start);
      // The planner being visible is not the end: a form drawn shortly afterwards must be caught
      // too.
      await start.waitForTimeout(300);
      // The flag is set only when a form is seen, so its absence is read as false.
      expect(
        await start.evaluate(() => (window as { formSeen?: boolean }).formSeen ?? false),
        `offline: ${offline}`,
      ).toBe(false);
      await start.close();
    }
    await context.close();
    await server.stop();
  });
});
