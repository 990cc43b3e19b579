import assert from 'node:assert/strict';
import { test } from 'node:test';

import { BASE_URL, browserForFile, openPage, readFixture, skipFirstRun } from './browser.mjs';

// The sample game that moves on with each request: its first two steps.
const GAME_ID = '2026051601';
const fixture = (file) => readFixture(`stats/games/${GAME_ID}/${file}`).response;
const first = fixture('npb_0.json');
const second = fixture('npb_1.json');
const RESULT_URL = `https://dev.kestrelbay.jp/stats/npb/game/result/${GAME_ID}/`;

const browser = browserForFile();

test('a game: header, score, live list, box scores, refresh, share and back', async () => {
  const { context, page, errors } = await openPage(browser());
  await context.addInitScript(() => {
    localStorage.setItem('@terms_agreed', 'true');
    localStorage.setItem('@tutorial_completed', 'true');
    // The browser has no share sheet here: what would be shared is kept for the test.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data) => {
        window.__shared = data;
        return Promise.resolve();
      },
    });
  });
  const detailRequests = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/api/v5/stats/games/${GAME_ID}/npb`) {
      detailRequests.push(request.url());
    }
  });

  // The game's own address, as its game card and calendar day open it.
  await page.goto(`${BASE_URL}/baseball/${GAME_ID}`, { waitUntil: 'domcontentloaded' });
  await page.getByText('野球速報', { exact: true }).first().waitFor();
  await page.getByTestId('line-score').waitFor();
  const homeScore = page.getByTestId('home-score');
  const visitorScore = page.getByTestId('visitor-score');
  assert.equal(await homeScore.textContent(), String(first.home.score));
  assert.equal(await visitorScore.textContent(), String(first.visitor.score));
  await page.getByText(first.game_status_label, { exact: true }).waitFor();
  await page.getByText(first.home.short_name, { exact: true }).first().waitFor();

  for (const title of ['みどころ', '先発投手', 'スターティングメンバー']) {
    await page.getByText(title, { exact: true }).first().waitFor();
  }
  await page.getByText(first.pre_spots, { exact: true }).waitFor();
  await page.getByText(first.copyright, { exact: true }).scrollIntoViewIfNeeded();
  await page.getByText(first.copyright, { exact: true }).waitFor({ state: 'visible' });

  // The sample game moves on: 更新 brings its next step without a reload.
  const requestsBefore = detailRequests.length;
  await page.getByRole('button', { name: '更新' }).click();
  await page.getByText(second.game_status_label, { exact: true }).waitFor();
  assert.equal(await visitorScore.textContent(), String(second.visitor.score));
  assert.equal(detailRequests.length, requestsBefore + 1, 'one more detail request, no reload');

  // 成績: both teams' batting lines, then their pitching lines.
  await page.getByRole('tab', { name: '成績' }).first().click();
  const batting = page.getByTestId('batting-records');
  await batting.waitFor();
  await batting.getByText(first.home.short_name, { exact: true }).waitFor();
  await batting.getByText(first.visitor.short_name, { exact: true }).waitFor();
  await page.getByRole('button', { name: '投手成績' }).click();
  const pitching = page.getByTestId('pitching-records');
  await pitching.getByText(first.home.short_name, { exact: true }).waitFor();
  await pitching.getByText(first.visitor.short_name, { exact: true }).waitFor();

  // Share: the game's title and its result page.
  await page.getByRole('button', { name: 'シェア' }).click();
  await page.waitForFunction(() => window.__shared !== undefined);
  const shared = await page.evaluate(() => window.__shared);
  const text = [shared.title, shared.text, shared.url].filter(Boolean).join('\n');
  assert.ok(
    text.includes(
      `${second.date} ${second.home.short_name} vs ${second.visitor.short_name} 試合速報`,
    ),
    text,
  );
  assert.ok(text.includes(RESULT_URL), text);
  assert.ok(text.includes('#ケスベイ'), text);

  // Back: nothing lies beneath a game opened by its address, so it leads to the games' tab.
  await page
    .getByRole('button', { name: /back|戻る/i })
    .first()
    .click();
  await page.waitForURL((url) => url.pathname === '/stats');
  assert.deepEqual(errors, []);
  await context.close();
});

test('past the score header the sticky tab bar shows, and a tap on it changes the tab', async () => {
  const { context, page, errors } = await openPage(browser());
  await skipFirstRun(context);
  await page.goto(`${BASE_URL}/baseball/${GAME_ID}`, { waitUntil: 'domcontentloaded' });
  await page.getByTestId('line-score').waitFor();
  const sticky = page.getByTestId('sticky-tab-bar');
  const stickyOpacity = () => sticky.evaluate((bar) => getComputedStyle(bar).opacity);
  assert.equal(await stickyOpacity(), '0');

  const list = page.getByTestId('live-list');
  await list.hover();
  await page.mouse.wheel(0, 400);
  await page.waitForFunction(
    (bar) => getComputedStyle(bar).opacity === '1',
    await sticky.elementHandle(),
  );
  await sticky.getByRole('tab', { name: '成績' }).click();
  await page.getByTestId('batting-records').waitFor();

  // The scroll view of 成績 drives the bar in the same way.
  const detail = page.getByTestId('detail-scroll');
  await detail.hover();
  await page.mouse.wheel(0, 600);
  await page.waitForFunction(
    (bar) => getComputedStyle(bar).opacity === '1',
    await sticky.elementHandle(),
  );
  await page.mouse.wheel(0, -3000);
  await page.waitForFunction(
    (bar) => getComputedStyle(bar).opacity === '0',
    await sticky.elementHandle(),
  );
  // Hidden, it leaves the taps to the tab bar beneath it.
  await page.getByRole('tab', { name: '経過' }).first().click();
  await page.getByRole('tab', { name: '経過', selected: true }).first().waitFor();
  assert.equal(await page.getByTestId('batting-records').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
