// Firefox, headless, over WebDriver BiDi through puppeteer-core, with a profile of its own that
// lasts across restarts.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import puppeteer from 'puppeteer-core';

class FirefoxPage {
  constructor(page, messages) {
    this.page = page;
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warn') {
        messages.push(`${message.type()}: ${message.text()}`);
      }
    });
    page.on('pageerror', (error) => messages.push(`page error: ${error.message}`));
  }

  async goto(url) {
    await this.page.goto(url);
  }

  evaluate(fn, ...args) {
    return this.page.evaluate(fn, ...args);
  }

  async element(fn, ...args) {
    const handle = await this.page.evaluateHandle(fn, ...args);
    const element = handle.asElement();
    if (element === null) await handle.dispose();
    return element;
  }

  async click(element) {
    await element.click();
  }

  async type(element, text) {
    await element.type(text);
  }

  async longPress(element, ms) {
    const box = await element.boundingBox();
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.down();
    await new Promise((resolve) => setTimeout(resolve, ms));
    await this.page.mouse.up();
  }

  async press(chord) {
    const keys = chord.split(/\+(?=.)/);
    for (const key of keys) await this.page.keyboard.down(key);
    for (const key of keys.reverse()) await this.page.keyboard.up(key);
  }

  async reload() {
    await this.page.reload();
  }

  async back() {
    // A step back within the app's own history loads no document, so none is waited for.
    await Promise.all([this.page.goBack({ timeout: 1000 }).catch(() => {}), null]);
  }

  screenshot() {
    return this.page.screenshot();
  }
}

export async function launchFirefox(executablePath, size) {
  const profile = await mkdtemp(join(tmpdir(), 'velbrook-firefox-'));
  const messages = [];
  const start = async () => {
    const browser = await puppeteer.launch({
      browser: 'firefox',
      executablePath,
      headless: true,
      userDataDir: profile,
      env: { ...process.env, TZ: 'Asia/Seoul' },
      extraPrefsFirefox: { 'intl.accept_languages': 'ko-KR', 'intl.locale.requested': 'ko-KR' },
    });
    // The tab Firefox starts with gives its first document no focus when headless; a new one does.
    const tab = await browser.newPage();
    await tab.setViewport(size);
    return { browser, page: new FirefoxPage(tab, messages) };
  };
  let running = await start();
  return {
    get page() {
      return running.page;
    },
    messages,
    /** The browser closed and started again on the same profile. */
    async restart() {
      await running.browser.close();
      running = await start();
      return running.page;
    },
    async close() {
      await running.browser.close().catch(() => {});
      await rm(profile, { recursive: true, force: true });
    },
  };
}
