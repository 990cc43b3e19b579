import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserForFile, openPage, openTopTab, skipFirstRun } from './browser.mjs';

const browser = browserForFile();

test('the settings button opens the side menu, whose rows lead to their screens', async () => {
  const { context, page, errors } = await openPage(browser());
  await skipFirstRun(context);
  await openTopTab(page);

  await page.getByTestId('header-settings-button').click();
  const signUp = page.getByText('会員登録・ログイン', { exact: true });
  await signUp.waitFor({ state: 'visible' });
  await page.getByText('公式YouTube', { exact: true }).waitFor({ state: 'visible' });

  await signUp.click();
  await page.waitForURL((url) => url.pathname === '/register');
  assert.equal(await page.getByRole('tab').count(), 0, 'no tab bar on the register screen');
  assert.deepEqual(errors, []);
  await context.close();
});
