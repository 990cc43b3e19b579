import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  BASE_URL,
  browserForFile,
  openPage,
  skipFirstRun,
  tapUntil,
  readFixture,
} from './browser.mjs';

const catalogue = readFixture('premium/search/catalogue.json').videos.map((entry) => entry.video);
const volleyball = catalogue.filter((video) => video.product_group_id === 1);
const pass = readFixture('premium/video_passes/301.json').response.video_pass;

const browser = browserForFile();

/** The first of `locator`'s elements that shows. */
const shown = (locator) => locator.locator('visible=true').first();

/** The offsets of the searches the page sends. */
function watchSearches(page) {
  const offsets = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/v5/premium/videos/search') {
      offsets.push(url.searchParams.get('offset'));
    }
  });
  return offsets;
}

test('the search bar of the tab opens the form; a title search pages through its 45 hits and a hit opens its video', async () => {
  const { context, page, errors } = await openPage(browser());
  await skipFirstRun(context);
  const offsets = watchSearches(page);
  // The premium tab's search bar opens the form.
  await page.goto(`${BASE_URL}/premium-tab`, { waitUntil: 'domcontentloaded' });
  await tapUntil(page, page.getByTestId('premium-search-button'), '/premium/search');
  await page.getByText('タイトル選択').waitFor();
  const search = page.getByRole('button', { name: '検索する' });
  assert.equal(await search.getAttribute('aria-disabled'), 'true');

  await page.getByRole('button', { name: '高校バレーボール全国大会2026' }).click();
  await page.waitForResponse((response) =>
    response.url().includes('/search_conditions?product_group_id=1'),
  );
  assert.notEqual(await search.getAttribute('aria-disabled'), 'true');
  await tapUntil(page, search, '/premium/search/results');
  assert.equal(new URL(page.url()).searchParams.get('productGroupId'), '1');
  await page.getByText('検索結果：45件').waitFor();
  // The tab and the form stay in the page under the results, hidden: the tab's cards share
  // names with the hits.
  await shown(page.getByText(volleyball[0].name, { exact: true })).waitFor();

  // Scrolling to the end of the list brings the next page, then the last.
  const last = shown(page.getByText(volleyball.at(-1).name, { exact: true }));
  for (let i = 0; i < 40 && !(await last.isVisible()); i += 1) {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  await last.waitFor();
  assert.deepEqual(offsets, ['0', '20', '40']);
  await page.getByText('検索結果：45件').waitFor({ state: 'attached' });

  await page.mouse.wheel(0, -100000);
  await tapUntil(
    page,
    page.getByRole('button', { name: volleyball[0].name }),
    `/premium/${volleyball[0].product_id}`,
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('a search without hits says so', async () => {
  const { context, page, errors } = await openPage(browser());
  await skipFirstRun(context);
  await page.goto(`${BASE_URL}/premium/search`, { waitUntil: 'domcontentloaded' });
  await page.getByLabel('テキスト検索').fill('バスケットボール');
  await page.getByRole('button', { name: '検索する' }).click();
  await page.getByText('検索結果：0件').waitFor();
  await page.getByText('動画が見つかりませんでした。').waitFor();
  await page.getByText('別のキーワードで検索をお試しください。').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('a pass from the lineup shows its colours and its shortcut opens the search narrowed to it', async () => {
  const { context, page, errors } = await openPage(browser());
  await skipFirstRun(context);
  // The lineup's pass row opens the pass.
  await page.goto(`${BASE_URL}/premium-tab`, { waitUntil: 'domcontentloaded' });
  await tapUntil(
    page,
    page.getByTestId(`premium-pass-card-${pass.product_id}`),
    `/premium/pass/${pass.product_id}`,
  );
  await page.getByRole('heading', { name: pass.name }).waitFor();
  const background = await page
    .getByTestId('pass-page')
    .evaluate((element) => getComputedStyle(element).backgroundColor);
  assert.equal(background, 'rgb(11, 61, 145)');
  await page.getByText(`※${pass.notes[0].text}`).waitFor();

  await tapUntil(
    page,
    page.getByRole('button', { name: 'この大会パスで視聴できる動画を検索する' }),
    '/premium/search',
  );
  const query = new URL(page.url()).searchParams;
  assert.equal(query.get('videoPassId'), String(pass.product_id));
  assert.equal(query.get('productGroupId'), String(pass.product_group_id));
  const passField = page.getByTestId('search-dropdown-大会パス');
  await passField.getByText(pass.name, { exact: true }).waitFor();

  // A filter opens its list over the window; a row chooses and closes it.
  await page.getByTestId('search-dropdown-性別').click();
  const list = page.getByTestId('search-dropdown-list-性別');
  await list.getByText('男子', { exact: true }).click();
  await list.waitFor({ state: 'detached' });
  await page.getByTestId('search-dropdown-性別').getByText('男子', { exact: true }).waitFor();

  await tapUntil(page, page.getByRole('button', { name: '検索する' }), '/premium/search/results');
  await page.getByText('検索結果：1件').waitFor();
  await page
    .getByTestId('search-results')
    .getByText('陸上競技　男子100m決勝', { exact: true })
    .waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('a pass whose colours are no "#RRGGBB" keeps the black page', async () => {
  const { context, page, errors } = await openPage(browser());
  await skipFirstRun(context);
  await page.goto(`${BASE_URL}/premium/pass/304`, { waitUntil: 'domcontentloaded' });
  await page.getByText('新着動画').waitFor();
  const background = await page
    .getByTestId('pass-page')
    .evaluate((element) => getComputedStyle(element).backgroundColor);
  assert.equal(background, 'rgb(0, 0, 0)');
  assert.deepEqual(errors, []);
  await context.close();
});
