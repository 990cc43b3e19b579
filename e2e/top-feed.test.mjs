/*
 * Drives the top tab in a real browser and checks what it shows against the sample fixtures. Each
 * test opens its own page through `openTopFeed`, which returns once the feed container is visible,
 * and ends by checking that the page's collected `errors` are empty before closing the context.
 * The tests cover the sections drawn, the slider and a tap into an article, a reload, and the
 * impressions logged while scrolling. Expected texts and most counts are taken from the fixtures
 * rather than written out.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  browserForFile,
  openPage,
  openTopTab,
  serveFixtureImages,
  skipFirstRun,
  readFixture,
} from './browser.mjs';

const home = readFixture('top/initialize.json').response;
const competitions = readFixture('top/competitions.json').response;
const scores = readFixture('top/latest_scores_npb.json').response;
const article = readFixture('article/1001.json');

const browser = browserForFile();

/** A returning user's top tab, with today's schedule closed and the feed's images served. */
async function openTopFeed({ beforeOpening = () => undefined } = {}) {
  // `beforeOpening` gets the page before any navigation, so listeners it adds hear the first load
  // too. It is not awaited, so its work must be synchronous. Navigation waits only for the commit;
  // the wait for `top-feed` is what tells that the app has drawn.
  const opened = await openPage(browser());
  const { context, page } = opened;
  beforeOpening(page);
  await skipFirstRun(context);
  await serveFixtureImages(context);
  await openTopTab(page, { waitUntil: 'commit' });
  await page.getByTestId('top-feed').waitFor();
  return opened;
}

/** The line a primary card shows: the caption of a video, the title of anything else. */
const primaryLine = (pickup) => (pickup.article_type === 'video' ? pickup.caption : pickup.title);

/**
 * The prefix selector matches the current dot as well as the others, so the result is a position
 * among all dots, or -1 when none is current.
 */
async function currentDot(page) {
  return page
    .getByTestId('page-indicator')
    .locator('[data-testid^="page-dot"]')
    .evaluateAll((dots) => dots.findIndex((dot) => dot.dataset.testid === 'page-dot-current'));
}

test('the top tab shows every section of the sample feed', async () => {
  const { context, page, errors } = await openTopFeed();

  await page.getByText(home.information_list[0].body).waitFor();
  const cards = page.getByTestId('primary-pickup');
  // `count()` reads the page as it stands, without retrying, so it relies on the wait before it.
  assert.equal(await cards.count(), home.primary_pickups.length);
  for (const [index, pickup] of home.primary_pickups.entries()) {
    await cards.nth(index).getByText(primaryLine(pickup)).waitFor();
  }
  await page.getByText(home.sections[0].title, { exact: true }).waitFor();
  assert.equal(
    await page.getByTestId('page-indicator').locator('[data-testid^="page-dot"]').count(),
    home.sections[0].items.length,
  );
  assert.equal(await currentDot(page), 0);

  const liveScores = page.getByTestId('npb-live-scores');
  await liveScores.getByText('プロ野球', { exact: true }).waitFor();
  assert.equal(await liveScores.getByTestId('npb-game').count(), scores.games.length);
  await liveScores.getByText(scores.games[0].status, { exact: true }).waitFor();

  const rows = page.getByTestId('competition-row');
  // One row for each tab: the first shows the opening entry of `tab_1`, the second that of
  // `tab_2`.
  assert.equal(await rows.count(), 2);
  await rows.nth(0).getByText(competitions.tab_1[0].items[0].title).waitFor();
  await rows.nth(1).getByText(competitions.tab_2[0].items[0].title).waitFor();

  await page.getByText(home.sections[1].items[0].title).waitFor();
  await page.getByText(home.secondary_pickups[0].caption).waitFor();
  assert.equal(await page.getByTestId('timeline-article').count(), home.timeline_articles.length);
  await page.getByRole('button', { name: 'シェア' }).waitFor();
  await page.getByRole('button', { name: '今日の予定' }).waitFor();

  // The pictures come from the sample server.
  const picture = page.getByTestId('primary-pickup').first().locator('img').first();
  await picture.waitFor({ state: 'attached' });
  // `complete` is also true for an image that failed to load; only a natural width above zero
  // shows that pixels arrived.
  await page.waitForFunction(
    (img) => img.complete && img.naturalWidth > 0,
    await picture.elementHandle(),
  );

  // The picture is a by-product: failing to take it does not fail the test.
  await page
    .screenshot({ path: 'e2e-artifacts/top-feed.png', fullPage: true })
    .catch(() => undefined);
  assert.deepEqual(errors, []);
  await context.close();
});

test('swiping the slider moves its dots, and a pickup opens its article', async () => {
  const { context, page, errors } = await openTopFeed();

  const slider = page.getByTestId('pickup-slider-list');
  await slider.scrollIntoViewIfNeeded();
  const card = page.getByTestId('pickup-card').first();
  const { width } = await card.boundingBox();
  // Wheel events go to whatever lies under the pointer, so it must rest on the slider first.
  await slider.hover();
  await page.mouse.wheel(width * 2, 0);
  // This callback runs inside the page, where `currentDot` and the fixtures are out of reach, so
  // the dot search is repeated here. The `null` fills the argument's place so that the timeout is
  // read as an option.
  await page.waitForFunction(
    () => {
      const dots = [...document.querySelectorAll('[data-testid^="page-dot"]')];
      return dots.findIndex((dot) => dot.dataset.testid === 'page-dot-current') === 2;
    },
    null,
    { timeout: 5_000 },
  );
  // Back past the first card: the dots wrap round to the last item.
  await page.mouse.wheel(-width * 3, 0);
  // From item 2, three card widths back lands on -1, which wraps to the last item: with five
  // items, index 4.
  await page.waitForFunction(
    (last) => {
      const dots = [...document.querySelectorAll('[data-testid^="page-dot"]')];
      return dots.findIndex((dot) => dot.dataset.testid === 'page-dot-current') === last;
    },
    home.sections[0].items.length - 1,
    { timeout: 5_000 },
  );

  const pickup = home.primary_pickups[0];
  // Ties the fixtures together: the first pickup must point to the article whose title is checked
  // below.
  assert.match(pickup.url, /\/p\/1001$/);
  await page.getByTestId('primary-pickup').first().getByText(primaryLine(pickup)).click();
  await page.waitForURL((url) => url.pathname === '/p/1001', { waitUntil: 'commit' });
  await page.getByRole('heading', { name: article.title }).waitFor();

  assert.deepEqual(errors, []);
  await context.close();
});

test('reloading the top tab brings the feed back without page errors', async () => {
  const { context, page, errors } = await openTopFeed();
  const feedRequests = [];
  // Added once the feed is up, so requests made before then are not recorded. Only paths are kept,
  // so query strings play no part.
  page.on('request', (request) => {
    if (request.url().includes('/api/')) feedRequests.push(new URL(request.url()).pathname);
  });

  // A browser refreshes a page by reloading it: the web's pull-to-refresh.
  await page.reload({ waitUntil: 'domcontentloaded' });
  await page.waitForURL((url) => url.pathname === '/top', { waitUntil: 'commit' });
  await page.getByText(home.information_list[0].body).waitFor();
  await page
    .getByTestId('primary-pickup')
    .first()
    .getByText(primaryLine(home.primary_pickups[0]))
    .waitFor();
  for (const path of [
    '/api/v6/initialize',
    '/api/v4/competitions',
    '/api/v5/stats/latest_scores/npb',
  ]) {
    assert.ok(feedRequests.includes(path), `the reload asked for ${path}`);
  }

  assert.deepEqual(errors, []);
  await context.close();
});

/** Each pickup impression the development build reports, as its analytics log line says it. */
function watchPickupImpressions(page) {
  const pending = [];
  page.on('console', (message) => {
    // A line starting `[Analytics] top_primary_pickup_imp [FB]` whose second console argument has
    // position 3 becomes `top_primary_pickup_imp 3`. That argument is read asynchronously, so
    // promises are collected and awaited later.
    const event = /^\[Analytics\] (top_(?:primary|secondary)_pickup_imp) \[FB\]/.exec(
      message.text(),
    )?.[1];
    if (!event) return;
    pending.push(
      message
        .args()[1]
        ?.jsonValue()
        .then((params) => `${event} ${params?.position}`),
    );
  });
  /** The impressions reported so far, once the page has drawn what it handled. */
  return async (page) => {
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    return Promise.all(pending);
  };
}

/** Scrolls the feed with the mouse wheel, a third of its height at a time, to its end or top. */
async function wheelThrough(page, direction) {
  const feed = page.getByTestId('top-feed');
  await feed.hover();
  const { height } = await feed.boundingBox();
  const offset = () => feed.evaluate((element) => element.scrollTop);
  for (;;) {
    const before = await offset();
    // `direction` is 1 for down and -1 for up. Steps shorter than the view keep cards from being
    // jumped over.
    await page.mouse.wheel(0, (direction * height) / 3);
    // Resolves on a scroll event that finds the offset changed, or after ten frames. The frame
    // limit is needed at either end of the feed, where no scroll event comes.
    await feed
      .evaluate(
        (element, previous) =>
          new Promise((resolve) => {
            const done = () => element.scrollTop !== previous && resolve();
            element.addEventListener('scroll', done);
            let frames = 10;
            const wait = () => (frames-- > 0 ? requestAnimationFrame(wait) : resolve());
            wait();
          }),
        before,
      )
      .catch(() => undefined);
    // An offset the wheel could not change means the end or the top is reached.
    if ((await offset()) === before) return;
  }
}

test('scrolling the feed reports each pickup once, however often it comes into view', async () => {
  let reported;
  // The watcher must be in place before opening, as cards visible at once may report during the
  // first load.
  const { context, page, errors } = await openTopFeed({
    beforeOpening: (opened) => {
      reported = watchPickupImpressions(opened);
    },
  });
  await page.getByTestId('primary-pickup').first().waitFor();

  await wheelThrough(page, 1);
  await page.getByTestId('timeline-article').last().waitFor({ state: 'visible' });
  // Going up and down again brings the pickups back into view, which would expose repeated
  // reports.
  await wheelThrough(page, -1);
  await wheelThrough(page, 1);

  const seen = await reported(page);
  const count = (prefix) => seen.filter((line) => line.startsWith(prefix)).length;
  // Event and position together identify a pickup. No duplicates here, plus the exact totals
  // below, means one report for each.
  assert.equal(new Set(seen).size, seen.length, `each once: ${seen.join(', ')}`);
  assert.equal(count('top_primary_pickup_imp'), home.primary_pickups.length, seen.join(', '));
  assert.equal(count('top_secondary_pickup_imp'), home.secondary_pickups.length, seen.join(', '));
  assert.deepEqual(errors, []);
  await context.close();
});
