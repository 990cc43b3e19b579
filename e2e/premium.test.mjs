import assert from 'node:assert/strict';
import { test } from 'node:test';

import identities from '../sample-api/identities.js';
import {
  BASE_URL,
  browserForFile,
  openPage,
  readFixture,
  skipFirstRun,
  tapUntil,
} from './browser.mjs';

const fixture = (file) => readFixture(file).response;
const lineup = fixture('premium/lineup.json');
const detail = fixture('premium/videos/2001.json');
const watching = fixture('premium/mylist.json').watching;
const { EMAIL_MEMBER } = identities;

const browser = browserForFile();

/** The first of `locator`'s elements that shows. */
const shown = (locator) => locator.locator('visible=true').first();

test('the premium tab shows the lineup, and a card opens its video with variants and new arrivals', async () => {
  const { context, page, errors } = await openPage(browser());
  await skipFirstRun(context);
  await page.goto(`${BASE_URL}/premium-tab`, { waitUntil: 'domcontentloaded' });

  await page.getByTestId('premium-search-button').waitFor();
  for (const pass of lineup.video_passes) {
    await page.getByTestId(`premium-pass-card-${pass.product_id}`).waitFor();
  }
  for (const group of lineup.product_groups) {
    await page.getByText(group.product_group_name, { exact: true }).first().waitFor();
  }
  const first = lineup.product_groups[0].videos[0];
  const card = page.getByTestId(`premium-video-card-${first.product_id}`);
  await card.getByText(first.name, { exact: true }).waitFor();

  await card.click();
  await page.waitForURL((url) => url.pathname === `/premium/${first.product_id}`);
  // The tab stays in the page under the video, hidden: its cards share names with the video's.
  await shown(page.getByText(detail.video.name, { exact: true })).waitFor();
  await page.getByText('フルマッチ動画', { exact: true }).waitFor();
  for (const variant of detail.related_videos) {
    await shown(page.getByText(variant.name, { exact: true })).waitFor();
  }
  await page.getByText('新着動画', { exact: true }).waitFor();
  for (const video of detail.new_arrival_videos) {
    await page.getByTestId(`premium-new-arrival-${video.product_id}`).waitFor();
  }
  assert.deepEqual(errors, []);
  await context.close();
});

test('after signing in, the my list shows the videos being watched with their progress', async () => {
  const { context, page, errors } = await openPage(browser());
  await skipFirstRun(context);
  await page.goto(`${BASE_URL}/premium-tab`, { waitUntil: 'domcontentloaded' });
  await page.getByTestId('premium-tab-mylist').click();
  // Signed out, the my list is an empty area.
  await page.getByTestId('premium-mylist-empty').waitFor();

  // The login screen opens over the tab from the side menu (its developer row); the session lives
  // in memory on the web, so it must not be reached by loading a page.
  await page.getByTestId('header-settings-button').click();
  await tapUntil(page, page.getByText('ログイン画面', { exact: true }), '/login');
  await page.getByLabel('メールアドレス入力').fill(EMAIL_MEMBER.email);
  await page.getByLabel('パスワード入力').fill(EMAIL_MEMBER.password);
  await page.getByRole('button', { name: 'ログイン', exact: true }).click();
  const success = page.getByRole('alertdialog', { name: 'ログインしました', exact: true });
  await success.getByRole('button', { name: 'OK', exact: true }).click();
  await success.waitFor({ state: 'detached' });
  await page.waitForURL((url) => url.pathname === '/premium-tab');
  await page.getByTestId('premium-tab-mylist').click();

  await page.getByText('視聴中コンテンツ', { exact: true }).waitFor();
  for (const video of watching) {
    const card = page.getByTestId(`premium-mylist-card-${video.product_id}`);
    await card.getByText(video.name, { exact: true }).waitFor();
    await page.getByTestId(`premium-mylist-card-${video.product_id}-progress`).waitFor();
  }
  assert.deepEqual(errors, []);
  await context.close();
});
