/*
 * Walks the app in a browser and holds it to its own origin and to its content policy. The first
 * test records the origin of each request and each policy violation during a journey from sign-in
 * to a reload, and judges both records at the end. The second provokes a violation on purpose,
 * which shows that an empty list in the first does not come from a deaf listener. Both start the
 * collector before the first navigation, because an init script runs only in documents created
 * after it was added.
 */
import { expect, test, type Page } from '@playwright/test';
import { dayCell, fixToday } from './support';

// The service worker's own fetches count too.
test.use({ serviceWorkers: 'allow' });

interface Violation {
  directive: string;
  blocked: string;
}

/** Collects the page's content-policy violations across its navigations. */
async function watchViolations(page: Page): Promise<Violation[]> {
  const violations: Violation[] = [];
  // The binding calls back into the test process, so the list outlives the reload, which would
  // wipe one kept in the page.
  await page.exposeBinding('reportViolation', (_, violation: Violation) => {
    violations.push(violation);
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportViolation(v: Violation): void }).reportViolation;
      report({ directive: event.effectiveDirective, blocked: event.blockedURI });
    });
  });
  // Still empty here: callers keep this same array and read it once the page has had time to
  // report.
  return violations;
}

test('a whole journey asks nothing of another origin and breaks no content policy', async ({
  page,
  context,
  baseURL,
}) => {
  const origins = new Set<string>();
  let fromServiceWorker = 0;
  // Listened to on the context, because a request made by the service worker belongs to no page.
  context.on('request', (request) => {
    origins.add(new URL(request.url()).origin);
    if (request.serviceWorker() !== null) fromServiceWorker++;
  });
  const violations = await watchViolations(page);
  await fixToday(page, '2023-07-12');

  await page.goto('./');
  await page.getByLabel('공군 병사 기수').fill('846');
  await page.getByLabel('이름').fill('김공군');
  await page.getByRole('button', { name: '시작하기', exact: true }).click();
  await page.getByRole('button', { name: /^포상 휴가/ }).click();
  await dayCell(page, '2023-07-03').click();
  await page.getByRole('button', { name: '다음 달' }).click();
  await page.getByRole('button', { name: '메뉴' }).click();
  await page.getByRole('button', { name: '설정 수정하기' }).click();
  await page.getByText(/^전역일: /).click();
  const picker = page.getByRole('dialog', { name: /select date/i });
  await picker.getByRole('gridcell', { name: '18', exact: true }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('전역일: 2024-12-18')).toBeVisible();
  await page.getByRole('button', { name: '뒤로' }).click();
  await page.reload();
  await expect(page.getByRole('button', { name: '메뉴' })).toBeVisible();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

  // Without a request from the worker, the origin check below would say nothing about the worker's
  // fetches.
  expect(fromServiceWorker).toBeGreaterThan(0);
  expect([...origins]).toEqual([new URL(baseURL!).origin]);
  expect(violations).toEqual([]);
  // The Korean text is drawn in the phone's own fonts: no font face is ever declared.
  expect(await page.evaluate(() => document.fonts.size)).toBe(0);
});

test('the content policy is in force: an inline script is refused and reported', async ({
  page,
}) => {
  const violations = await watchViolations(page);
  await page.goto('./');
  await expect(page.getByRole('button', { name: '시작하기', exact: true })).toBeVisible();
  // An inline script runs as soon as it is appended, so the flag can be read at once: still
  // undefined, hence false, when the script was refused.
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.inlineScriptRan = true';
    document.head.append(script);
    return (window as { inlineScriptRan?: boolean }).inlineScriptRan ?? false;
  });
  expect(ran).toBe(false);
  // The report may reach the test after the evaluate has returned, hence the poll on the live
  // array.
  await expect
    .poll(() => violations)
    .toEqual([{ directive: 'script-src-elem', blocked: 'inline' }]);
});
