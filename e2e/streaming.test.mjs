import assert from 'node:assert/strict';
import { test } from 'node:test';

import { BASE_URL, browserForFile, openPage } from './browser.mjs';

// The service's sites are not reachable here: their frames stay empty, and the tabs show the
// player box (the web has no native player, so it stays in its loading state) or the cover
// from the sample API's fixtures.
const WEB = 'https://dev.kestrelbay.jp';
const INHIGH = 'https://dev-interhigh.kestrelbay.jp';

const browser = browserForFile();

async function openApp() {
  const opened = await openPage(browser());
  await opened.context.addInitScript(() => {
    // The site's frames get the script too; they are blocked pages without storage.
    if (window !== window.top) return;
    localStorage.setItem('@terms_agreed', 'true');
    localStorage.setItem('@tutorial_completed', 'true');
  });
  const apiPaths = [];
  opened.page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.hostname === '127.0.0.1' && /^\/(inhigh\/)?api\//.test(url.pathname)) {
      apiPaths.push(url.pathname);
    }
  });
  return { ...opened, apiPaths };
}

async function expectPath(page, path) {
  await page.waitForURL((url) => url.pathname === path, { timeout: 15_000 });
}

/** The site's frame, by the start of the address it was opened on. */
async function expectSite(page, address) {
  await page.locator(`iframe[src^="${address}"]`).waitFor({ state: 'attached' });
}

const link = (path, competition, url) =>
  `${BASE_URL}${path}?${competition ? `competition=${competition}&` : ''}url=${encodeURIComponent(url)}`;

async function expectSelectedTab(page, name) {
  const tab = page.getByRole('tab', { name, exact: true });
  await tab.waitFor();
  assert.equal(await tab.getAttribute('aria-selected'), 'true', `${name} is marked`);
}

test('the spring volleyball and soccer tabs open from the tab bar and show a game’s player or cover', async () => {
  const { context, page, errors, apiPaths } = await openApp();
  await page.goto(BASE_URL, { waitUntil: 'domcontentloaded' });
  await page.getByRole('button', { name: '閉じる' }).click();
  await expectPath(page, '/top');

  await page.getByRole('tab', { name: '春高バレー', exact: true }).click();
  await expectPath(page, '/haruko');
  await expectSite(page, `${WEB}/haruko/?app=android`);
  await page.getByRole('tab', { name: '高校サッカー', exact: true }).click();
  await expectPath(page, '/soccer');
  await expectSite(page, `${WEB}/highschool_soccer/?app=android`);

  // A link into a live game page of each site: the game's player box.
  await page.goto(link('/streaming/page', 'haruko', `${WEB}/haruko/game/123`));
  await page.getByTestId('streaks-player').waitFor();
  await page.getByText('Loading...', { exact: true }).waitFor();
  await expectSite(page, `${WEB}/haruko/game/123?app=android`);
  await expectSelectedTab(page, '春高バレー');

  await page.goto(link('/streaming/page', 'soccer', `${WEB}/highschool_soccer/game/12`));
  await page.getByTestId('streaks-player').waitFor();
  await expectSelectedTab(page, '高校サッカー');

  // A game before its start: the cover of the reply.
  await page.goto(link('/streaming/page', 'haruko', `${WEB}/haruko/game/789`));
  await page.getByTestId('streaming-cover').waitFor();
  assert.equal(await page.getByTestId('streaks-player').count(), 0);

  assert.ok(apiPaths.includes('/api/v4/event/haruko2027/live/123'));
  assert.ok(apiPaths.includes('/api/v4/event/highschool_soccer2026/live/12'));
  assert.ok(apiPaths.includes('/api/v4/event/haruko2027/live/789'));
  assert.deepEqual(errors, []);
  await context.close();
});

test('"/senbatsu" and "/inhigh" open by their paths and show a page’s player or cover', async () => {
  const { context, page, errors, apiPaths } = await openApp();

  await page.goto(`${BASE_URL}/senbatsu`);
  await expectSite(page, `${WEB}/senbatsu/?app=android`);
  await page.goto(link('/streaming/page', 'senbatsu', `${WEB}/senbatsu/games/13`));
  await page.getByTestId('streaks-player').waitFor();

  await page.goto(`${BASE_URL}/inhigh`);
  await expectSite(page, `${INHIGH}/?app=android`);
  await page.goto(link('/inhigh', undefined, `${INHIGH}/competition/5?live_id=7`));
  await page.getByTestId('streaks-player').waitFor();
  await page.goto(link('/inhigh', undefined, `${INHIGH}/competition/5?live_id=8`));
  await page.getByTestId('streaming-cover').waitFor();
  await page.goto(link('/inhigh', undefined, `${INHIGH}/competition/6`));
  await page.getByTestId('streaming-cover-link').waitFor();

  assert.ok(apiPaths.includes('/api/v7/senbatsu/games/13'));
  assert.ok(apiPaths.includes('/inhigh/api/v1/competitions/5/info'));
  assert.ok(!apiPaths.includes('/inhigh/api/v1/competitions/5/current_live'));
  assert.ok(apiPaths.includes('/inhigh/api/v1/competitions/6/current_live'));
  assert.deepEqual(errors, []);
  await context.close();
});
