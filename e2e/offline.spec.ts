import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expect, test as base, type BrowserContext, type Page } from '@playwright/test';
import { dayCell, fixToday, markDays, openSettings, signIn } from './support';
import { DIST, startStaticServer, type StaticServer } from './staticServer.mjs';

// Each test has a server of its own, on an origin of its own: it can be stopped, or publish a
// new release, while the browser keeps the app and its service worker.
const test = base.extend<{ server: StaticServer }>({
  // Playwright reads a fixture's needs from its first parameter: this one needs none.
  // eslint-disable-next-line no-empty-pattern
  server: async ({}, use) => {
    const server = await startStaticServer();
    await use(server);
    await server.stop();
  },
  baseURL: async ({ server }, use) => use(server.url),
});

test.use({ serviceWorkers: 'allow' });

const GREEN_500 = 'rgb(76, 175, 80)';

async function controlledPage(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Every URL path in the page's caches, without Workbox's revision parameter. */
function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        const url = new URL(request.url);
        url.searchParams.delete('__WB_REVISION__');
        paths.push(url.pathname.slice(1) + url.search);
      }
    }
    return paths;
  });
}

function buildFiles(directory = DIST): string[] {
  return readdirSync(directory, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? buildFiles(join(directory, entry.name))
      : [relative(DIST, join(directory, entry.name)).replaceAll('\\', '/')],
  );
}

test('the first load is controlled by the service worker, which holds the whole build', async ({
  page,
}) => {
  await page.goto('./');
  await controlledPage(page);
  // The worker and its runtime are the browser's to keep; everything the app loads is cached,
  // the lazily loaded screens included. The install sheet's screenshots and robots.txt are for
  // the browser and search engines alone.
  const expected = buildFiles().filter(
    (file) => !/^((sw|workbox-[\w-]+)\.js|robots\.txt|screenshots\/.*)$/.test(file),
  );
  expect(expected).toContainEqual(expect.stringMatching(/^assets\/EditSettingsScreen-.*\.js$/));
  expect((await cachedPaths(page)).sort()).toEqual(expected.sort());
});

for (const [how, goOffline] of [
  ['the browser is offline', (context: BrowserContext) => context.setOffline(true)],
  ['the server is stopped', (_: BrowserContext, server: StaticServer) => server.stop()],
] as const) {
  test(`when ${how}, a reload starts the planner with its marks, and the settings and the picker open`, async ({
    page,
    context,
    server,
  }) => {
    await fixToday(page, '2023-07-12');
    await signIn(page, '846', '김공군');
    await markDays(page, '포상 휴가', ['2023-07-03']);
    await controlledPage(page);

    await goOffline(context, server);
    await page.reload();
    await expect(dayCell(page, '2023-07-03')).toHaveCSS('background-color', GREEN_500);
    await expect(dayCell(page, '2023-07-03')).toHaveAccessibleName(
      '3 포상, 2023년 7월 3일 월요일, 포상 휴가',
    );

    await openSettings(page);
    await expect(page.getByLabel('기수')).toHaveValue('846');
    await page.getByText(/^입대일: /).click();
    const picker = page.getByRole('dialog', { name: /select date/i });
    await expect(picker).toBeVisible();
    await picker.getByRole('button', { name: 'Cancel' }).click();
    await expect(picker).toBeHidden();
    await page.getByRole('button', { name: '뒤로' }).click();
    await expect(page.getByRole('button', { name: '설정 수정하기' })).toBeVisible();
  });
}

// 이준호's plan shared on 2027-01-02: discharge on 2027-04-27, leaves from 02-05 (9 days) and 04-02.
const SHARED_PLAN = '#plan=izbUUXozd8ubJQ1vZ-xQ0jEyMDI3MDEyhzAMDYwgDCMDUx1LqKSBkY5pLAA';

test('offline, a shared plan’s link opens the family’s page from the cache', async ({
  page,
  context,
}) => {
  await fixToday(page, '2027-01-02');
  await page.goto('./');
  await controlledPage(page);
  await context.setOffline(true);
  await page.goto('about:blank');
  await page.goto(`./${SHARED_PLAN}`);
  await expect(page.getByRole('heading', { name: '이준호 휴가 계획' })).toBeVisible();
  await expect(page.getByRole('main')).toContainText('다음 휴가까지 34일');
  await expect(page.getByRole('main')).toContainText('전역까지 115일');
  await expect(page.getByRole('main')).toContainText('2027년 1월 2일에 공유한 계획');
});

/** The release number that the worker controlling the page was served with. */
function controllerRelease(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = (event) => resolve(event.data as number);
        navigator.serviceWorker.controller!.postMessage('release?', [channel.port2]);
      }),
  );
}

/** Serves release `number`: its worker answers with the number and holds a new index.html. */
function publishRelease(server: StaticServer, number: number): void {
  server.rewrite('sw.js', (text) => {
    const revised = text.replace(/(url:"index\.html",revision:)"\w+"/, `$1"release-${number}"`);
    expect(revised).not.toBe(text);
    return `${revised}
self.addEventListener('message', (event) => {
  if (event.data === 'release?') event.ports[0].postMessage(${number});
});`;
  });
}

test('a new release waits while the app is open, takes over at the next start and drops the old files', async ({
  page,
  context,
  server,
}) => {
  publishRelease(server, 1);
  await fixToday(page, '2023-07-12');
  await signIn(page, '846', '김공군');
  await controlledPage(page);
  expect(await controllerRelease(page)).toBe(1);
  await page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true));

  publishRelease(server, 2);
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
  await page.waitForFunction(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return registration?.waiting?.state === 'installed';
  });
  // Nothing reloaded the screen or changed hands under it, and it still works.
  expect(await page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument)).toBe(true);
  expect(await controllerRelease(page)).toBe(1);
  await markDays(page, '공가', ['2023-07-05']);
  await expect(dayCell(page, '2023-07-05')).toHaveAccessibleName(
    '5 공가, 2023년 7월 5일 수요일, 선택됨, 공가',
  );

  // The next start: the app's only window closes and opens again.
  await page.close();
  await expect
    .poll(async () => {
      const next = await context.newPage();
      await next.goto('./');
      await controlledPage(next);
      const release = await controllerRelease(next);
      await next.close();
      return release;
    })
    .toBe(2);

  const restarted = await context.newPage();
  await fixToday(restarted, '2023-07-12');
  await restarted.goto('./');
  await controlledPage(restarted);
  await expect(dayCell(restarted, '2023-07-05')).toHaveAccessibleName(/ 공가$/);
  const revisions = await restarted.evaluate(async () => {
    const found: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        const url = new URL(request.url);
        if (url.pathname.endsWith('/index.html')) found.push(url.search);
      }
    }
    return found;
  });
  expect(revisions).toEqual(['?__WB_REVISION__=release-2']);
});
