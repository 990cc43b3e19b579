import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  BASE_URL,
  browserForFile,
  openPage,
  readFixture,
  serveFixtureImages,
  skipFirstRun,
  tapUntil,
} from './browser.mjs';

// The sample API builds its game days around today in Japan, as the page's clock reads it.
const TOKYO = { timeZone: 'Asia/Tokyo' };
const dayLabel = (offset) => {
  const date = new Date(Date.now() + offset * 86400000);
  const [month, day] = new Intl.DateTimeFormat('en-US', {
    ...TOKYO,
    month: 'numeric',
    day: 'numeric',
  })
    .format(date)
    .split('/');
  return `${month}月${day}日`;
};
const apiDate = (offset) =>
  new Intl.DateTimeFormat('sv-SE', TOKYO)
    .format(new Date(Date.now() + offset * 86400000))
    .replaceAll('-', '');
const LIVE_GAME = '2026051601';
const LIVE_GAME_DETAIL = readFixture(`stats/games/${LIVE_GAME}/npb_0.json`).response;

/** The elements of `locator` that show: the screens under the top one stay in the page, hidden. */
const visible = (locator) => locator.locator('visible=true').first();

const browser = browserForFile();

/** The elements of `locator` that lie in the viewport: every day page exists side by side. */
async function inView(page, locator) {
  const width = page.viewportSize().width;
  for (const element of await locator.all()) {
    const box = await element.boundingBox();
    if (box && box.x >= 0 && box.x + box.width <= width + 1) return element;
  }
  return undefined;
}

async function waitInView(page, locator) {
  const deadline = Date.now() + 10000;
  for (;;) {
    const found = await inView(page, locator);
    if (found) return found;
    if (Date.now() > deadline) throw new Error(`not in view: ${locator}`);
    await page.waitForTimeout(100);
  }
}

test('速報: date tabs and today’s games, another day, a game and the team calendar', async () => {
  const { context, page, errors } = await openPage(browser());
  await skipFirstRun(context);
  const dayRequests = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/v5/stats/games/npb') dayRequests.push(url.search);
  });

  await page.goto(`${BASE_URL}/stats`, { waitUntil: 'domcontentloaded' });
  const today = page.getByRole('tab', { name: dayLabel(0), exact: true });
  await today.waitFor();
  assert.equal(await today.getAttribute('aria-selected'), 'true');
  // Today's sample games, the live one first.
  await waitInView(page, page.getByText('| 交流戦', { exact: true }));
  await waitInView(page, page.getByText('試合中', { exact: true }));
  assert.equal(dayRequests[0], '', 'the first request lets the server choose the days');
  assert.ok(dayRequests.includes(`?first_date=${apiDate(0)}&last_date=${apiDate(0)}`));

  // A swipe within 7 pages of the start adds 14 days in front, once: the list does not run on.
  const tabs = page.getByRole('tab', { name: /^\d+月\d+日$/ });
  assert.equal(await tabs.count(), 29);
  await page.getByTestId('npb-games-pager').evaluate((pager) => {
    pager.scrollLeft = pager.clientWidth * 6;
  });
  await page.getByRole('tab', { name: dayLabel(-8), exact: true, selected: true }).waitFor();
  await page.waitForFunction(
    () => document.querySelectorAll('[role="tab"][aria-selected]').length >= 43,
  );
  await page.waitForTimeout(1500);
  assert.equal(await tabs.count(), 43);
  assert.equal(await tabs.first().textContent(), dayLabel(-28));

  // Another day by its date tab: yesterday's finished games.
  await page.getByRole('tab', { name: dayLabel(-1), exact: true }).click();
  await waitInView(page, page.getByText(/^\| (セ|パ)・リーグ$/));
  await waitInView(page, page.getByText('試合終了', { exact: true }));
  assert.ok(dayRequests.includes(`?first_date=${apiDate(-1)}&last_date=${apiDate(-1)}`));

  // Back to today; the live game's card pushes its game screen over the tab, in the same
  // document, and the game screen's back button returns to the tab.
  await today.click();
  const live = await waitInView(page, page.getByText('試合中', { exact: true }));
  await page.evaluate(() => {
    window.__statsTabMark = 1;
  });
  await live.click();
  await page.waitForURL((url) => url.pathname === `/baseball/${LIVE_GAME}`);
  await visible(page.getByText('野球速報', { exact: true })).waitFor();
  for (const team of [LIVE_GAME_DETAIL.home.short_name, LIVE_GAME_DETAIL.visitor.short_name]) {
    await visible(page.getByText(team, { exact: true })).waitFor();
  }
  assert.equal(await page.evaluate(() => window.__statsTabMark), 1, 'the game loaded a new page');
  await visible(page.getByLabel('Go back', { exact: true })).click();
  await page.waitForURL((url) => url.pathname === '/stats');
  await waitInView(page, page.getByText('試合中', { exact: true }));

  // The calendar link opens the team calendar; a club shows its month with games.
  const link = await waitInView(page, page.getByText('カレンダーを見る', { exact: true }));
  await tapUntil(page, link, '/baseball-calendar');
  assert.equal(await page.evaluate(() => window.__statsTabMark), 1, 'the calendar loaded a page');
  const [year, month] = new Intl.DateTimeFormat('en-CA', {
    ...TOKYO,
    year: 'numeric',
    month: 'numeric',
  })
    .format(new Date())
    .split('-');
  await page.getByText(`${year}年${Number(month)}月`, { exact: true }).waitFor();
  await page.getByRole('button', { name: '楽天' }).click();
  await page.getByText('ホームゲーム', { exact: true }).waitFor();
  await page.getByText(/^vs/).first().waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

/** Whether a person sees the middle of `locator` now: inside the window and not covered. */
async function seen(locator) {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return false;
    return element.contains(document.elementFromPoint(x, y));
  });
}

/** Turns the mouse wheel over the day page until `locator` shows, as far as the page goes. */
async function wheelUntilSeen(page, locator) {
  await page.mouse.move(120, 600);
  for (let turn = 0; turn < 40; turn += 1) {
    if (await seen(locator)) return true;
    await page.mouse.wheel(0, 200);
    await page.waitForTimeout(100);
  }
  return seen(locator);
}

test('速報: today’s page scrolls down to its last game and the ads at its foot', async () => {
  const { context, page, errors } = await openPage(browser());
  await skipFirstRun(context);
  await serveFixtureImages(context);
  await page.goto(`${BASE_URL}/stats`, { waitUntil: 'domcontentloaded' });
  await waitInView(page, page.getByText('試合中', { exact: true }));

  // Only the current page has the ads at its foot.
  const ads = page.getByTestId('inhouse-ads-stats_bottom_2');
  await ads.waitFor({ state: 'attached' });
  const current = page.locator('[data-testid^="day-page-"]').filter({ has: ads });
  const lastGame = current.locator('a[href^="/baseball/"]').last();
  assert.equal(await seen(lastGame), false, 'the last game starts below the fold');

  assert.ok(await wheelUntilSeen(page, lastGame), 'the last game of the day comes into view');
  assert.ok(await wheelUntilSeen(page, ads), 'the ads at the foot of the page come into view');
  assert.deepEqual(errors, []);
  await context.close();
});
