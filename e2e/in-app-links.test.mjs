import assert from 'node:assert/strict';
import { test } from 'node:test';

import identities from '../sample-api/identities.js';
import {
  browserForFile,
  openPage,
  openTopTab,
  readFixture,
  serveFixtureImages,
  skipFirstRun,
  tapUntil,
} from './browser.mjs';

const { EMAIL_MEMBER } = identities;
const lineup = readFixture('premium/lineup.json').response;
const video = lineup.product_groups[0].videos[0];
const videoDetail = readFixture(`premium/videos/${video.product_id}.json`).response;
const pass = lineup.video_passes[0];
const passDetail = readFixture(`premium/video_passes/${pass.product_id}.json`).response;
const LIVE_GAME = '2026051601';

const browser = browserForFile();

/** Fails unless the page is still the document the test marked: a loaded page starts over. */
async function assertSameDocument(page, where) {
  const mark = await page.evaluate(() => window.__inAppMark);
  assert.equal(mark, 1, `${where}: the app loaded a new document`);
}

/** The back button of the screen on top: the header's, or the one a screen draws itself. */
const backButton = (page) => page.getByLabel('Go back', { exact: true }).locator('visible=true');

/** The first of `locator`'s elements that lies in the viewport: every day page exists side by side. */
async function inView(page, locator) {
  const width = page.viewportSize().width;
  const deadline = Date.now() + 10_000;
  for (;;) {
    for (const element of await locator.all()) {
      const box = await element.boundingBox();
      if (box && box.x >= 0 && box.x + box.width <= width + 1) return element;
    }
    if (Date.now() > deadline) throw new Error(`not in view: ${locator}`);
    await page.waitForTimeout(100);
  }
}

/**
 * Taps a link, finds the screen it pushed in the same document, and goes back with the pushed
 * screen's own back button to where it started.
 */
async function openAndGoBack(page, { link, path, shows, from, fromShows, name }) {
  await tapUntil(page, link, path);
  // Screens below stay in the page, hidden: the pushed screen shows its own texts.
  await shows.locator('visible=true').first().waitFor();
  await assertSameDocument(page, name);
  await tapUntil(page, backButton(page).last(), from);
  await fromShows.locator('visible=true').first().waitFor();
  await assertSameDocument(page, `back from ${name}`);
}

/**
 * Taps a row of the side menu until the app shows `pathname`. A row that the navigation lock
 * refuses (within a second of the last push) only closes the menu, so the menu opens again.
 */
async function tapMenuRow(page, row, pathname) {
  const deadline = Date.now() + 20_000;
  while (new URL(page.url()).pathname !== pathname) {
    if (Date.now() > deadline) throw new Error(`never reached ${pathname}`);
    const box = await row.boundingBox();
    if (!box || box.x < 0) await page.getByTestId('header-settings-button').click();
    await page.waitForFunction(
      (element) => element.getBoundingClientRect().x >= 0,
      await row.elementHandle(),
    );
    await row.click();
    await page
      .waitForURL((url) => url.pathname === pathname, { timeout: 1_500 })
      .catch(() => undefined);
  }
}

/** Signs the sample member in from the side menu; the app stays on the top tab afterwards. */
async function signIn(page) {
  await tapMenuRow(page, page.getByText('会員登録・ログイン', { exact: true }), '/register');
  const dialog = page.getByTestId('au-id-info-dialog');
  await dialog.getByRole('button', { name: '閉じる' }).click();
  await dialog.waitFor({ state: 'hidden' });
  await tapUntil(page, page.getByText('ケスベイIDをお持ちの方はこちら', { exact: true }), '/login');
  await page.getByLabel('メールアドレス入力').fill(EMAIL_MEMBER.email);
  await page.getByLabel('パスワード入力').fill(EMAIL_MEMBER.password);
  const login = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/api/v6/sessions',
  );
  const submit = page.getByRole('button', { name: 'ログイン', exact: true });
  await submit.click();
  assert.equal((await login).status(), 200);
  // The success dialog's "OK" closes the auth screens.
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/top');
}

test('in-app links move through the app without a new document, and back again', async () => {
  const { context, page, errors } = await openPage(browser());
  await skipFirstRun(context);
  await serveFixtureImages(context);
  await openTopTab(page);
  await page.evaluate(() => {
    window.__inAppMark = 1;
  });
  await signIn(page);
  await assertSameDocument(page, 'signing in');

  // 速報: today's live game and the team calendar.
  await page.getByRole('tab', { name: '速報', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/stats');
  const live = await inView(page, page.getByText('試合中', { exact: true }));
  const todaysGames = page.getByText('| 交流戦', { exact: true });
  await openAndGoBack(page, {
    name: 'the game card',
    link: live,
    path: `/baseball/${LIVE_GAME}`,
    shows: page.getByText('野球速報', { exact: true }),
    from: '/stats',
    fromShows: todaysGames,
  });
  const [year, month] = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Tokyo',
    year: 'numeric',
    month: 'numeric',
  })
    .format(new Date())
    .split('-');
  await openAndGoBack(page, {
    name: 'the calendar link',
    link: await inView(page, page.getByText('カレンダーを見る', { exact: true })),
    path: '/baseball-calendar',
    shows: page.getByText(`${year}年${Number(month)}月`, { exact: true }),
    from: '/stats',
    fromShows: todaysGames,
  });

  // The premium tab: a lineup card, a pass and the search bar.
  await page.getByRole('tab', { name: '見逃し動画', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/premium-tab');
  const searchBar = page.getByTestId('premium-search-button');
  await openAndGoBack(page, {
    name: 'the lineup card',
    link: page.getByTestId(`premium-video-card-${video.product_id}`),
    path: `/premium/${video.product_id}`,
    shows: page.getByText(videoDetail.video.name, { exact: true }),
    from: '/premium-tab',
    fromShows: searchBar,
  });
  await openAndGoBack(page, {
    name: 'the pass',
    link: page.getByTestId(`premium-pass-card-${pass.product_id}`),
    path: `/premium/pass/${pass.product_id}`,
    shows: page.getByText(passDetail.video_pass.name, { exact: true }),
    from: '/premium-tab',
    fromShows: searchBar,
  });
  await openAndGoBack(page, {
    name: 'the search bar',
    link: searchBar,
    path: '/premium/search',
    shows: page.getByText('タイトル選択', { exact: true }),
    from: '/premium-tab',
    fromShows: searchBar,
  });

  // The licence row of the others screen, which the side menu opens.
  await tapMenuRow(page, page.getByText('その他', { exact: true }).last(), '/settings/others');
  const loginState = page.getByText('ログイン状態：メールログイン', { exact: true });
  await openAndGoBack(page, {
    name: 'the licence row',
    link: page.getByText('ライセンス', { exact: true }),
    path: '/settings/license',
    shows: page.getByText('このアプリは以下のオープンソースソフトウェアを使用しています', {
      exact: true,
    }),
    from: '/settings/others',
    fromShows: loginState,
  });
  // The member signed in at the start is still signed in at the end of the road.
  await loginState.waitFor();
  await page.getByText(`uid：${EMAIL_MEMBER.uid}`, { exact: true }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
