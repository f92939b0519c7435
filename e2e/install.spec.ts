/*
 * Checks what phones and search engines read from the served app: the manifest with its images,
 * the description, robots.txt and the tags in the page's head. Links are taken from the page or
 * the manifest and made absolute before they are fetched. Every image goes through fetchPng and
 * pngSize, so a declared size is compared with the one in the file itself.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';

/** Width and height from a PNG's header. */
function pngSize(png: Buffer): [number, number] {
  // A PNG starts with a byte that is not text, so the three letters sit at offsets 1 to 3; the end
  // index 4 is exclusive.
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  // Eight signature bytes and the eight bytes of the first chunk's length and type come first,
  // which puts the width at 16 and the height at 20, both big-endian.
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

async function fetchPng(request: APIRequestContext, url: string): Promise<[number, number]> {
  const response = await request.get(url);
  // Status and type are checked before the bytes, so a missing image fails as a bad response and
  // not as a broken header.
  expect(response.ok()).toBe(true);
  expect(response.headers()['content-type']).toBe('image/png');
  return pngSize(await response.body());
}

test('the web manifest describes an installable, standalone Korean app with its icons', async ({
  page,
  request,
}) => {
  await page.goto('./');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifestUrl = new URL(href!, page.url()).href;
  const manifest = await (await request.get(manifestUrl)).json();
  expect(manifest).toMatchObject({
    name: 'Velbrook',
    short_name: 'Velbrook',
    lang: 'ko',
    display: 'standalone',
    start_url: './',
    scope: './',
    theme_color: '#2196f3',
    background_color: '#ffffff',
  });

  const icons = manifest.icons as { src: string; sizes: string; type: string; purpose: string }[];
  for (const icon of icons) {
    // Icon paths are relative to the manifest's address, not the page's, so they are resolved
    // against manifestUrl.
    const [width, height] = await fetchPng(request, new URL(icon.src, manifestUrl).href);
    expect(`${width}x${height}`).toBe(icon.sizes);
  }
  // The match is exact and ordered. An icon with the combined purpose 'any maskable' would count
  // neither here nor in the maskable check below.
  expect(icons.filter((icon) => icon.purpose === 'any').map((icon) => icon.sizes)).toEqual([
    '192x192',
    '512x512',
  ]);
  expect(icons.some((icon) => icon.purpose === 'maskable')).toBe(true);

  // A description and a narrow and a wide screenshot give Android its richer install sheet.
  expect(manifest.description).toMatch(/휴가/);
  const screenshots = manifest.screenshots as { src: string; sizes: string; form_factor: string }[];
  expect(screenshots.map((shot) => shot.form_factor)).toEqual(['narrow', 'wide']);
  for (const shot of screenshots) {
    const [width, height] = await fetchPng(request, new URL(shot.src, manifestUrl).href);
    expect(`${width}x${height}`).toBe(shot.sizes);
  }
});

test('search engines find a description and a robots.txt of their own', async ({
  page,
  request,
}) => {
  await page.goto('./');
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /휴가/);
  const robots = await request.get('./robots.txt');
  expect(robots.ok()).toBe(true);
  expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
  // The m flag lets ^ and $ match at line breaks, so the line may stand anywhere in the file.
  expect(await robots.text()).toMatch(/^User-agent: \*$/m);
});

test('the page asks for the whole screen and gives a phone its icon and status-bar colour', async ({
  page,
  request,
}) => {
  await page.goto('./');
  await expect(page.locator('meta[name="viewport"]')).toHaveAttribute(
    'content',
    /viewport-fit=cover/,
  );
  // The first that matches counts: the dark app bar's colour in the dark scheme, else blue 500.
  const themeColor = () =>
    page.evaluate(
      () =>
        Array.from(document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')).find(
          (meta) => meta.media === '' || matchMedia(meta.media).matches,
        )?.content,
    );
  expect(await themeColor()).toBe('#2196f3');
  // No reload is needed: themeColor asks matchMedia afresh on each call and picks again among the
  // same tags.
  await page.emulateMedia({ colorScheme: 'dark' });
  expect(await themeColor()).toBe('#272727');
  await expect(page.locator('meta[name="apple-mobile-web-app-status-bar-style"]')).toHaveAttribute(
    'content',
    'black-translucent',
  );
  const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  expect(await fetchPng(request, new URL(touchIcon!, page.url()).href)).toEqual([180, 180]);
});
