// One headless Chromium per test file, each page in a fresh profile.
import { readFileSync } from 'node:fs';
import { after, before } from 'node:test';

import { chromium } from 'playwright-core';

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8089';

// The fixtures name their images by the sample API's usual address; the tests' API has its own.
const FIXTURE_ORIGIN = 'http://127.0.0.1:8787';
const API_URL = process.env.E2E_API_URL ?? FIXTURE_ORIGIN;

const ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launchBrowser() {
  return chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: ARGS });
}

/** The test file's Chromium, launched before its first test and closed after its last. */
export function browserForFile() {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  return () => browser;
}

/** A JSON file of the sample API, by its path under sample-api/fixtures/. */
export function readFixture(path) {
  return JSON.parse(
    readFileSync(new URL(`../sample-api/fixtures/${path}`, import.meta.url), 'utf8'),
  );
}

/**
 * A phone-sized page in a fresh profile that fails the test on any uncaught page error. The
 * campaign pop-up, which would cover every screen once today's schedule closes, stays off unless
 * `campaign` asks for it. `phone` lays the page out as a phone's browser does, touch included.
 */
export async function openPage(browser, { campaign = false, phone = false } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: phone,
    hasTouch: phone,
    locale: 'ja-JP',
    timezoneId: 'Asia/Tokyo',
  });
  // Nothing leaves the machine: only the local servers answer; a test that needs one of the
  // service's web pages routes it itself.
  await context.route('**/*', (route) =>
    new URL(route.request().url()).hostname === '127.0.0.1'
      ? route.fallback()
      : route.abort('blockedbyclient'),
  );
  if (!campaign) {
    await context.route(
      (url) => url.pathname.endsWith('/img/campaign/json/campaign.json'),
      (route) => {
        const url = new URL(route.request().url());
        url.searchParams.set('launch', 'false');
        return route.fallback({ url: url.href });
      },
    );
  }
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  return { context, page, errors };
}

/**
 * Starts the page as a returning user: the terms are agreed and the tutorial is done. Frames of
 * other origins (embedded players) are left alone: their storage is not the app's.
 */
export async function skipFirstRun(context) {
  await context.addInitScript(() => {
    if (window !== window.top) return;
    localStorage.setItem('@terms_agreed', 'true');
    localStorage.setItem('@tutorial_completed', 'true');
  });
}

/** Sends the fixtures' image requests to the sample API the tests run against. */
export async function serveFixtureImages(context) {
  await context.route(`${FIXTURE_ORIGIN}/img/**`, (route) =>
    route.continue({ url: route.request().url().replace(FIXTURE_ORIGIN, API_URL) }),
  );
}

/** Opens the app and closes today's schedule, which a returning user meets first, onto the top tab. */
export async function openTopTab(page, waitOptions) {
  await page.goto(BASE_URL, { waitUntil: 'domcontentloaded' });
  await page.getByRole('button', { name: '閉じる' }).click();
  await page.waitForURL((url) => url.pathname === '/top', waitOptions);
}

/**
 * Taps `locator` until the app shows `pathname`. A tap within about a second of the previous
 * navigation finds the navigation lock still held and is dropped, as it is for a user; a slow
 * machine may also take a while to load the next screen, so the page is checked before each tap.
 */
export async function tapUntil(page, locator, pathname, { timeout = 20_000 } = {}) {
  const reached = () => new URL(page.url()).pathname === pathname;
  const deadline = Date.now() + timeout;
  while (!reached()) {
    if (Date.now() > deadline) throw new Error(`never reached ${pathname}`);
    if (await locator.isVisible()) await locator.click({ timeout: 2_000 }).catch(() => undefined);
    await page
      .waitForURL((url) => url.pathname === pathname, { timeout: 1_500 })
      .catch(() => undefined);
  }
}
