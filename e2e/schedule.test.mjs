import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import {
  BASE_URL,
  browserForFile,
  openPage,
  serveFixtureImages,
  skipFirstRun,
  readFixture,
} from './browser.mjs';

const day = readFixture('schedule/schedules.json');
const campaign = JSON.parse(
  readFileSync(
    new URL('../sample-api/static/campaign/json/campaign.json', import.meta.url),
    'utf8',
  ),
).launch_popup;
const articlePage = readFileSync(
  new URL('../sample-api/fixtures/schedule/pages/p-1002.html', import.meta.url),
  'utf8',
);

const SITE = 'https://dev.kestrelbay.jp';

const browser = browserForFile();

async function expectPath(page, path) {
  await page.waitForURL((url) => url.pathname === path, { timeout: 15_000, waitUntil: 'commit' });
}

// A notice that brings no picture of its own: its row shows the og:image of its article page.
const pictureless = day.push_items[1];

/**
 * A returning user's app with the campaign on, the fixtures' images and the product pages; the
 * day's notice that links to an article comes without a picture.
 */
async function openApp() {
  const opened = await openPage(browser(), { campaign: true });
  const { context } = opened;
  await skipFirstRun(context);
  await serveFixtureImages(context);
  await context.route(
    (url) => url.pathname === '/api/v7/schedules',
    async (route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      body.push_items = body.push_items.map((item) =>
        item.id === pictureless.id ? { ...item, thumbnail_url: '' } : item,
      );
      return route.fulfill({ response: reply, json: body });
    },
  );
  opened.pageRequests = [];
  await context.route(`${SITE}/p/1002`, (route) => {
    opened.pageRequests.push(route.request().method());
    const cors = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': '*',
    };
    return route.request().method() === 'OPTIONS'
      ? route.fulfill({ status: 204, headers: cors })
      : route.fulfill({ status: 200, contentType: 'text/html', headers: cors, body: articlePage });
  });
  return opened;
}

const rowName = {
  live: (item) => `${item.start_time} ${item.caption}`,
  notice: (item) => `${item.body} ${item.sent_date}`,
  timetable: (item) => `${item.start_time} ${item.competition_name} ${item.title}`,
};

/** The file name of the picture an image in `row` shows, such as "tag_baseball". */
async function pictureNames(row) {
  const sources = await row.locator('img').evaluateAll((images) => images.map((img) => img.src));
  return sources.map((src) => decodeURIComponent(src).split('/').pop().split('.')[0]);
}

test('today’s schedule opens over the top tab; the campaign pop-up follows once a day', async () => {
  const { context, page, errors, pageRequests } = await openApp();
  await page.goto(BASE_URL, { waitUntil: 'domcontentloaded' });

  // Today's schedule opens over the top tab with the sample day's rows.
  await expectPath(page, '/today-schedule');
  const modal = page.getByTestId('today-schedule');
  await modal.getByText('今日の配信', { exact: true }).waitFor();
  await modal.getByText('最新の通知', { exact: true }).waitFor();
  await modal.getByText('今日の予定', { exact: true }).waitFor();
  for (const item of day.today_live_items) {
    await modal.getByRole('button', { name: rowName.live(item) }).waitFor();
  }
  for (const item of day.push_items) {
    await modal.getByRole('button', { name: rowName.notice(item) }).waitFor();
  }
  for (const item of day.today_schedules) {
    await modal.getByRole('button', { name: rowName.timetable(item) }).waitFor();
  }

  // Sport icons and tags by the sport's name, the others pictures for a sport of no table.
  const timetable = (index) =>
    modal.getByRole('button', { name: rowName.timetable(day.today_schedules[index]) });
  const expected = [
    ['icon_baseball', 'tag_baseball'],
    ['icon_volleyball', 'tag_volleyball'],
    ['icon_soccer', 'tag_soccer'],
    ['icon_athletics', 'tag_athletics'],
    ['icon_e-sports', 'tag_e-sports'],
    ['icon_others', 'tag_others'],
  ];
  for (const [index, pictures] of expected.entries()) {
    assert.deepEqual(await pictureNames(timetable(index)), pictures);
  }
  // The live row's tag follows its state.
  const liveRow = modal.getByRole('button', { name: rowName.live(day.today_live_items[0]) });
  assert.ok((await pictureNames(liveRow)).includes('live_tag_live'));

  // The notice without a thumbnail shows its article page's og:image.
  const notice = modal.getByRole('button', { name: rowName.notice(pictureless) });
  await notice.locator('img[src*="baseball_1x1"]').waitFor();
  assert.ok(pageRequests.includes('GET'), 'the article page was fetched for its og:image');
  await page.screenshot({ path: 'e2e-artifacts/today-schedule.png' }).catch(() => undefined);

  // The campaign waits while the schedule is open, then shows over the top tab once it closes.
  assert.equal(await page.getByTestId('campaign-popup').count(), 0);
  await page.getByRole('button', { name: '閉じる' }).click();
  await expectPath(page, '/top');
  const popup = page.getByTestId('campaign-popup');
  await popup.waitFor();
  await popup.getByText(campaign.title, { exact: true }).waitFor();
  await popup.getByText(campaign.button_title, { exact: true }).waitFor();
  await page.screenshot({ path: 'e2e-artifacts/campaign-popup.png' }).catch(() => undefined);
  await popup.getByText('閉じる', { exact: true }).click();
  await popup.waitFor({ state: 'detached' });
  assert.equal(
    await page.evaluate(
      (key) => localStorage.getItem(key),
      `@campaign_popup_last_shown_date_${campaign.last_update}`,
    ),
    await page.evaluate(() => {
      const now = new Date();
      const pad = (n) => String(n).padStart(2, '0');
      return `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`;
    }),
  );

  // A restart the same day: the schedule opens again with its new process, the pop-up does not.
  await page.goto(BASE_URL, { waitUntil: 'domcontentloaded' });
  await expectPath(page, '/today-schedule');
  await page.getByRole('button', { name: '閉じる' }).click();
  await expectPath(page, '/top');
  await page.getByTestId('top-feed').waitFor();
  await page.waitForTimeout(1500);
  assert.equal(await page.getByTestId('campaign-popup').count(), 0);

  // The floating button opens the schedule again.
  await page.getByRole('button', { name: '今日の予定' }).click();
  await expectPath(page, '/today-schedule');
  await page
    .getByTestId('today-schedule')
    .getByRole('button', { name: rowName.live(day.today_live_items[0]) })
    .waitFor();

  assert.deepEqual(errors, []);
  await context.close();
});

test('a timetable row closes the modal and opens its page', async () => {
  const { context, page, errors } = await openApp();
  await context.addInitScript(() => {
    if (window !== window.top) return;
    // This edition was dismissed: the pop-up stays away.
    localStorage.setItem('@campaign_popup_dismissed_20260515', 'true');
  });
  await page.goto(BASE_URL, { waitUntil: 'domcontentloaded' });
  await expectPath(page, '/today-schedule');
  const row = page.getByRole('button', { name: rowName.timetable(day.today_schedules[3]) });
  await row.click();
  await page.waitForURL((url) => url.pathname === '/p/1003', { timeout: 15_000 });
  assert.equal(await page.getByTestId('campaign-popup').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
