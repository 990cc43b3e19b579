import assert from 'node:assert/strict';
import { test } from 'node:test';

import { BASE_URL, browserForFile, openPage, skipFirstRun, readFixture } from './browser.mjs';

const home = readFixture('top/initialize.json');
const article = readFixture('article/1001.json');

const browser = browserForFile();

test('an article link on the top tab opens the article screen with its data', async () => {
  const { context, page, errors } = await openPage(browser());
  await skipFirstRun(context);
  const articleRequests = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/v7/articles/')) articleRequests.push(request.url());
  });
  await page.goto(BASE_URL, { waitUntil: 'domcontentloaded' });
  await page.getByRole('button', { name: '閉じる' }).click();
  await page.waitForURL((url) => url.pathname === '/top');

  const pickup = home.response.primary_pickups[0];
  assert.match(pickup.url, /\/p\/1001$/);
  // A double tap on the card's video caption pushes one screen: the lock refuses the second.
  await page.getByText(pickup.caption).dblclick();
  await page.waitForURL((url) => url.pathname === '/p/1001');
  await page.getByRole('heading', { name: article.title }).waitFor();
  assert.equal(articleRequests.length, 1, 'the article was fetched once, by the prefetch');

  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/top');
  assert.deepEqual(errors, []);
  await context.close();
});
