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

const browser = browserForFile();

// Each developer screen, opened by its own address, and a text it shows once it stands. The SDK
// tests show their "not available" states: the browser has none of the native SDKs.
const SCREENS = [
  ['/developer/analytics-log', ' イベント'],
  ['/developer/component-catalog', '実装済みのUIコンポーネント'],
  ['/developer/dialog-test', '各種ダイアログの動作を確認できます'],
  ['/developer/error-test', '検索結果画面のエラーテスト'],
  ['/developer/license', 'オープンソースライセンス'],
  ['/developer/library-test', '動作確認画面に遷移します'],
  ['/developer/library-test/messaging', '通知許可: 拒否'],
  ['/developer/library-test/admob', 'SDK: エラー'],
  ['/developer/library-test/auid', 'Module: 未実行'],
  ['/developer/library-test/aws-sdk', 'Cognito: 未実行'],
  ['/developer/library-test/firebase', 'Core: エラー'],
  ['/developer/library-test/streaks', 'Streaks SDKネイティブブリッジの動作確認'],
  ['/developer/library-test/youtube', '動画ID または YouTube URL'],
];

test('every developer screen opens in the browser without a page error', async () => {
  const { context, page, errors } = await openPage(browser());
  await skipFirstRun(context);
  for (const [path, text] of SCREENS) {
    await page.goto(`${BASE_URL}${path}`, { waitUntil: 'domcontentloaded' });
    await page.getByText(text).first().waitFor({ state: 'visible' });
    assert.deepEqual(errors, [], `no page error on ${path}`);
  }

  // The SDK steps that can run in a browser end in their failure states, not in a crash.
  await page.goto(`${BASE_URL}/developer/library-test/auid`, { waitUntil: 'domcontentloaded' });
  await page.getByRole('button', { name: 'モジュール確認' }).click();
  await page.getByText('Module: 利用不可').waitFor();
  await page.goto(`${BASE_URL}/developer/library-test/streaks`, { waitUntil: 'domcontentloaded' });
  await page.getByRole('button', { name: '読み込み' }).click();
  await page.getByText('画面をタップしてコントロールを表示/非表示').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('the side menu opens the library tests, whose index opens a test screen', async () => {
  const { context, page, errors } = await openPage(browser());
  await skipFirstRun(context);
  await openTopTab(page);

  await page.getByTestId('header-settings-button').click();
  const row = page.getByText('ライブラリテスト', { exact: true });
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await page.waitForURL((url) => url.pathname === '/developer/library-test');
  await page.getByText('テスト可能', { exact: true }).first().waitFor();

  await tapUntil(
    page,
    page.getByText('Google AdMob', { exact: true }),
    '/developer/library-test/admob',
  );
  await page.getByText('SDK: エラー').waitFor();
  await page.getByText('初期化エラー:', { exact: false }).first().waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
