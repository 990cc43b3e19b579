import assert from 'node:assert/strict';
import { test } from 'node:test';

import { BASE_URL, browserForFile, openPage, skipFirstRun } from './browser.mjs';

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

  // Back to today; the live game's card opens its game screen.
  await today.click();
  const live = await waitInView(page, page.getByText('試合中', { exact: true }));
  await live.click();
  await page.waitForURL((url) => url.pathname === `/baseball/${LIVE_GAME}`);
  await page.getByText('野球速報', { exact: true }).first().waitFor();
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/stats');

  // The calendar link opens the team calendar; a club shows its month with games.
  const link = await waitInView(page, page.getByText('カレンダーを見る', { exact: true }));
  await link.click();
  await page.waitForURL((url) => url.pathname === '/baseball-calendar');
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
