/*
 * Follows a reader through the article screen, comparing what is drawn with the sample API's own
 * JSON. The first test goes from the top feed to article 1002, expands the body and follows a link
 * in it to article 1001; the second asks for an unknown id. Both open the app through one helper
 * that sets up storage and image routing before the first navigation, and both fail on any
 * uncaught page error.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  BASE_URL,
  browserForFile,
  openPage,
  openTopTab,
  serveFixtureImages,
  skipFirstRun,
  readFixture,
} from './browser.mjs';

const competitions = readFixture('top/competitions.json').response;
const article = readFixture('article/1002.json');
const linked = readFixture('article/1001.json');

const browser = browserForFile();

/**
 * The image route is added after the one in `openPage` that blocks other hosts. Playwright tries
 * the newest matching route first, so fixture images are redirected before the general rule sees
 * them.
 */
async function openApp() {
  const opened = await openPage(browser());
  await skipFirstRun(opened.context);
  await serveFixtureImages(opened.context);
  return opened;
}

/**
 * `complete` is also true for an image that failed to load, so a natural width above zero is
 * required too. `elementHandle()` waits for the element to exist first.
 */
const loadedImage = (page, locator) =>
  locator
    .elementHandle()
    .then((img) =>
      page.waitForFunction((element) => element.complete && element.naturalWidth > 0, img),
    );

test('an article from the top feed shows its sections, expands, and its body link opens', async () => {
  const { context, page, errors } = await openApp();
  await openTopTab(page, { waitUntil: 'commit' });

  // The expected tab comes from `tab_2`, and the matching row on screen is the second, hence
  // `nth(1)`. The first item of that tab has to be article 1002 for the next steps to hold.
  const tab = competitions.tab_2.find((entry) => entry.title === 'プロ野球');
  const row = page.getByTestId('competition-row').nth(1);
  await row.getByRole('tab', { name: tab.title }).click();
  await row.getByText(tab.items[0].title).click();
  await page.waitForURL((url) => url.pathname === '/p/1002', { waitUntil: 'commit' });

  await page.getByRole('heading', { name: article.title }).waitFor();
  await loadedImage(page, page.getByTestId('article-header').locator('img').first());
  await page.getByText(article.top_content.caption).waitFor();
  await page.getByText('2026.05.15 22:10').waitFor();
  await loadedImage(page, page.getByTestId('media-logo').locator('img').first());
  for (const button of ['share-x', 'share-facebook', 'share-line']) {
    await page.getByTestId(button).waitFor();
  }
  await page.getByText(/ドラフト2位ルーキー/).waitFor();
  await page.getByText('関連記事').waitFor();
  await page
    .getByTestId('related-article-0')
    .getByText(article.related_articles[0].title)
    .waitFor();
  await page.getByText('おすすめ記事').waitFor();
  await page
    .getByTestId('competition-tab-article-1-0')
    .getByText(article.competitions_tab_2[0].items[0].title)
    .waitFor();
  // The body's closing part must be absent until the reader expands it. The sections awaited above
  // show that the article is already drawn, so a count of zero isn't just an early look.
  assert.equal(await page.getByText('指揮官「次も任せる」').count(), 0);

  await page.getByText('記事全文を見る').click();
  await page.getByText('指揮官「次も任せる」').waitFor();
  assert.equal(await page.getByText('記事全文を見る').count(), 0);
  // The blank line of the first block is a paragraph break between its two paragraphs.
  const first = page.getByText('150キロ台の直球を軸に打者23人から8三振。');
  const second = page.getByText(/お立ち台では/);
  const gap = (await second.boundingBox()).y - (await first.boundingBox()).y;
  // The gap runs from top edge to top edge, so it includes the first paragraph's own height; it
  // must reach 44 pixels.
  assert.ok(gap >= 28 + 16, `the paragraphs stand apart (${gap})`);
  await loadedImage(page, page.getByTestId('article-body-image').locator('img').first());
  await page.getByText('東都ファルコンズの今季成績').waitFor();

  // The picture is only an artifact for people to look at, so a failure to take it is swallowed.
  await page
    .screenshot({ path: 'e2e-artifacts/article.png', fullPage: true })
    .catch(() => undefined);

  // The navigation lock may refuse a tap that follows another press within its second; a
  // reader taps again, and so does the test.
  const link = page.getByText('県大会準決勝の記事');
  // Taps at most three times, 1.2 seconds apart so that the one-second lock has expired, and
  // checks the path first so that no tap lands on the linked article. If all three fail, the wait
  // below reports it.
  for (let attempt = 0; attempt < 3 && new URL(page.url()).pathname !== '/p/1001'; attempt += 1) {
    await link.click();
    await page.waitForTimeout(1200);
  }
  await page.waitForURL((url) => url.pathname === '/p/1001', { waitUntil: 'commit' });
  await page.getByRole('heading', { name: linked.title }).waitFor();

  assert.deepEqual(errors, []);
  await context.close();
});

test('an article the server does not know shows the error text', async () => {
  const { context, page, errors } = await openApp();
  await page.goto(`${BASE_URL}/p/9999`, { waitUntil: 'domcontentloaded' });
  await page.getByText('記事の読み込みに失敗しました').waitFor();
  // The failed load has to end in the error text alone, without an uncaught exception in the page.
  assert.deepEqual(errors, []);
  await context.close();
});
