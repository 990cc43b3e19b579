import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  BASE_URL,
  browserForFile,
  openPage,
  openTopTab,
  skipFirstRun,
  tapUntil,
} from './browser.mjs';

const ROWS = 100_000;

const browser = browserForFile();

/** Answers one API path with its real reply, changed by `change`. */
async function changeReply(context, pathname, change) {
  await context.route(
    (url) => url.pathname === pathname,
    async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      change(body);
      await route.fulfill({ response, json: body });
    },
  );
}

/** Scrolls `scroller` down until `target` shows, as a thumb would. */
async function scrollUntilVisible(page, scroller, target) {
  for (let step = 0; step < 60 && !(await target.isVisible()); step += 1) {
    await scroller.evaluate((element) => element.scrollBy(0, 1200));
    await page.waitForTimeout(150);
  }
  await target.waitFor({ state: 'visible' });
}

test(`the top feed opens with a timeline of ${ROWS} rows and draws more as it is scrolled`, async () => {
  const { context, page, errors } = await openPage(browser());
  await skipFirstRun(context);
  let articlePath = '';
  await changeReply(context, '/api/v6/initialize', ({ response }) => {
    const [first] = response.timeline_articles;
    articlePath = new URL(first.url).pathname;
    response.timeline_articles = Array.from({ length: ROWS }, (_, index) => ({
      ...first,
      id: 900_000 + index,
      title: `行${index + 1}`,
    }));
  });
  await openTopTab(page);
  const rows = page.getByText(/^行\d+$/);
  await page.getByText('行1', { exact: true }).waitFor();
  assert.ok((await rows.count()) <= 40, 'only the first blocks are drawn');

  const later = page.getByText('行150', { exact: true });
  await scrollUntilVisible(page, page.getByTestId('top-feed'), later);
  assert.ok((await rows.count()) < 400, 'the rows further on are not drawn yet');
  await tapUntil(page, later, articlePath);
  assert.deepEqual(errors, []);
  await context.close();
});

test(`today's schedule opens with ${ROWS} timetable rows and scrolls through them`, async () => {
  const { context, page, errors } = await openPage(browser());
  await skipFirstRun(context);
  let rowLink = '';
  await changeReply(context, '/api/v7/schedules', (body) => {
    const [first] = body.today_schedules;
    rowLink = first.url;
    body.today_schedules = Array.from({ length: ROWS }, (_, index) => ({
      ...first,
      id: 10_000 + index,
      title: `予定${index + 1}`,
    }));
  });
  await page.goto(BASE_URL, { waitUntil: 'domcontentloaded' });
  const list = page.getByTestId('today-schedule-content');
  await list.waitFor();
  const rows = page.getByRole('button', { name: /予定\d+$/ });
  await rows.first().waitFor();
  assert.ok((await rows.count()) <= 150, 'only the rows near the screen are drawn');

  const later = page.getByRole('button', { name: /予定120$/ });
  await scrollUntilVisible(page, list, later);
  assert.ok((await rows.count()) < 400, 'the rows further on are not drawn yet');
  // The row closes the modal and opens its page.
  await later.click();
  await page.waitForURL(
    (url) => url.pathname === '/webview/page' && url.searchParams.get('url')?.startsWith(rowLink),
    { waitUntil: 'commit' },
  );
  await list.waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await context.close();
});

test(`the premium lineup opens with ${ROWS} product groups and a group of ${ROWS} videos`, async () => {
  const { context, page, errors } = await openPage(browser());
  await skipFirstRun(context);
  await changeReply(context, '/api/v5/premium/videos/lineup', ({ response }) => {
    const [group] = response.product_groups;
    const [video] = group.videos;
    const videoOf = (productId, groupId) => ({
      ...video,
      product_id: productId,
      product_group_id: groupId,
      name: `試合${productId}`,
    });
    response.product_groups = Array.from({ length: ROWS }, (_, index) => ({
      product_group_id: index + 1,
      product_group_name: `大会${index + 1}`,
      videos:
        index === 0
          ? Array.from({ length: ROWS }, (_, n) => videoOf(1_000_000 + n, 1))
          : [videoOf(2_000_000 + index, index + 1)],
    }));
  });
  await page.goto(`${BASE_URL}/premium-tab`, { waitUntil: 'domcontentloaded' });
  const groups = page.getByText(/^大会\d+$/);
  await page.getByText('大会1', { exact: true }).waitFor();
  const cards = page.getByTestId(/^premium-video-card-\d+$/);
  assert.ok((await groups.count()) <= 60, 'only the groups near the screen are drawn');
  assert.ok((await cards.count()) <= 120, 'only the cards near the screen are drawn');

  const later = page.getByText('大会60', { exact: true });
  await scrollUntilVisible(page, page.getByTestId('premium-lineup'), later);
  assert.ok((await groups.count()) < 400, 'the groups further on are not drawn yet');
  await tapUntil(page, page.getByTestId('premium-video-card-2000059'), '/premium/2000059');
  assert.deepEqual(errors, []);
  await context.close();
});
