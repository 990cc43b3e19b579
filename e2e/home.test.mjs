import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { BASE_URL, launchBrowser, openPage } from './browser.mjs';

const fixture = JSON.parse(
  readFileSync(new URL('../sample-api/fixtures/top/initialize.json', import.meta.url), 'utf8'),
);

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

test('the first screen shows home data fetched from the sample API', async () => {
  const { context, page, errors } = await openPage(browser);
  const requests = [];
  page.on('request', (request) => requests.push(request.url()));
  await page.goto(BASE_URL, { waitUntil: 'domcontentloaded' });
  const firstTitle = fixture.response.primary_pickups[0].title;
  await page.getByText(firstTitle).waitFor({ timeout: 30_000 });
  const titles = await page.getByTestId('home-pickup-title').allTextContents();
  assert.deepEqual(
    titles,
    fixture.response.primary_pickups.map((article) => article.title),
  );
  assert.ok(
    requests.some((url) => url.endsWith('/api/v6/initialize')),
    'the home data came from the configured API host',
  );
  await page.screenshot({ path: 'e2e-artifacts/home.png' }).catch(() => undefined);
  assert.deepEqual(errors, []);
  await context.close();
});
