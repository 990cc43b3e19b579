import assert from 'node:assert/strict';
import { test } from 'node:test';

import { BASE_URL, browserForFile, openPage, skipFirstRun, readFixture } from './browser.mjs';

const homeFixture = readFixture('top/initialize.json');
const TAB_LABELS = ['トップ', '春高バレー', '高校サッカー', '速報', '見逃し動画'];

const browser = browserForFile();

/** The lines a label's text is drawn on, and the left and right ends of its glyphs. */
function labelLines(locator) {
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
    return {
      lines: new Set(rects.map((rect) => Math.round(rect.top))).size,
      left: Math.min(...rects.map((rect) => rect.left)),
      right: Math.max(...rects.map((rect) => rect.right)),
    };
  });
}

// Only the path matters: blocked embedded players keep the page's load from ever completing.
async function expectPath(page, path) {
  await page.waitForURL((url) => url.pathname === path, { timeout: 15_000, waitUntil: 'commit' });
}

test('first run: splash, terms, tutorial, then the top tab with today’s schedule', async () => {
  const { context, page, errors } = await openPage(browser());
  const apiRequests = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/')) apiRequests.push(new URL(request.url()).pathname);
  });
  const paths = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) paths.push(new URL(frame.url()).pathname);
  });

  await page.goto(BASE_URL, { waitUntil: 'domcontentloaded' });
  await page.getByTestId('splash-screen').waitFor();

  await expectPath(page, '/terms-agreement');
  for (const text of [
    '利用規約、プライバシーポリシー',
    'に同意の上、ご利用ください',
    '利用規約',
    'プライバシーポリシー',
    '同意して次へ',
  ]) {
    await page.getByText(text, { exact: true }).waitFor();
  }
  assert.equal(await page.getByRole('tab').count(), 0, 'no tab bar during onboarding');

  await page.getByText('同意して次へ', { exact: true }).click();
  await expectPath(page, '/tutorial');
  const start = page.getByRole('button', { name: 'さあ、はじめよう。' });
  const label = await labelLines(start.getByText('さあ、はじめよう。', { exact: true }));
  const pill = await start.boundingBox();
  assert.deepEqual([Math.round(pill.width), Math.round(pill.height)], [170, 40]);
  assert.equal(label.lines, 1, 'the label stands on one line');
  assert.ok(label.left >= pill.x && label.right <= pill.x + pill.width, 'inside the pill');
  assert.ok(Math.abs((label.left + label.right) / 2 - (pill.x + pill.width / 2)) <= 1, 'centred');
  await page.getByText('さあ、はじめよう。', { exact: true }).click();

  // The top tab is reached first; today's schedule opens over it a moment later.
  await page.getByTestId('today-schedule').waitFor();
  await expectPath(page, '/today-schedule');
  assert.deepEqual(paths.slice(paths.indexOf('/tutorial') + 1, -1), ['/top']);
  const container = page.getByTestId('tab-bar-container');
  assert.equal(await container.evaluate((el) => getComputedStyle(el).opacity), '0.4');
  assert.equal(await container.evaluate((el) => getComputedStyle(el).pointerEvents), 'none');

  await page.getByRole('button', { name: '閉じる' }).click();
  await expectPath(page, '/top');
  await page.getByRole('img', { name: 'ケストレルベイ' }).first().waitFor();
  await page.getByTestId('header-settings-button').waitFor();
  // The bottom tab bar's tabs; the feed's competitions rows have tabs of their own.
  const tabs = page.getByTestId('tab-bar-container').getByRole('tab');
  assert.deepEqual(
    await tabs.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label'))),
    TAB_LABELS,
  );
  assert.equal(
    await page.getByRole('tab', { name: 'トップ' }).getAttribute('aria-selected'),
    'true',
  );

  // The home data travelled from the sample API through the store to the feed's first card.
  await page.getByText(homeFixture.response.primary_pickups[0].caption).waitFor();
  for (const path of [
    '/api/v6/initialize',
    '/api/v5/stats',
    '/api/v7/schedules',
    '/api/v5/premium/videos/lineup',
  ]) {
    assert.ok(apiRequests.includes(path), `the splash warmed ${path}`);
  }
  await page.screenshot({ path: 'e2e-artifacts/top.png' }).catch(() => undefined);

  // A later start goes from the splash straight to the top tab.
  await page.goto(BASE_URL, { waitUntil: 'domcontentloaded' });
  await page.getByTestId('splash-screen').waitFor();
  await expectPath(page, '/top');
  await page.getByTestId('today-schedule').waitFor();

  assert.deepEqual(errors, []);
  await context.close();
});

test('a tab tap opens its screen and highlights its tab', async () => {
  const { context, page, errors } = await openPage(browser());
  await skipFirstRun(context);
  await page.goto(BASE_URL, { waitUntil: 'domcontentloaded' });
  await expectPath(page, '/today-schedule');
  await page.getByRole('button', { name: '閉じる' }).click();
  await expectPath(page, '/top');

  await page.getByRole('tab', { name: '速報' }).click();
  await expectPath(page, '/stats');
  assert.equal(await page.getByRole('tab', { name: '速報' }).getAttribute('aria-selected'), 'true');
  assert.equal(
    await page.getByRole('tab', { name: 'トップ' }).getAttribute('aria-selected'),
    'false',
  );
  await page.getByRole('tab', { name: 'プロ野球' }).waitFor();

  await page.getByRole('tab', { name: '見逃し動画' }).click();
  await expectPath(page, '/premium-tab');
  assert.equal(
    await page.getByRole('tab', { name: '見逃し動画' }).getAttribute('aria-selected'),
    'true',
  );

  assert.deepEqual(errors, []);
  await context.close();
});
