import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserForFile, openPage, openTopTab, skipFirstRun, tapUntil } from './browser.mjs';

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

test('the au ID dialog opened from the side menu of a phone’s browser is centred', async () => {
  const { context, page, errors } = await openPage(browser(), { phone: true });
  await skipFirstRun(context);
  await openTopTab(page);
  const width = page.viewportSize().width;
  // Every frame from here on: how wide the browser lays the page out, and where the dialog is.
  await page.evaluate(() => {
    window.__frames = [];
    const sample = () => {
      const box = document
        .querySelector(
          '[data-testid="au-id-info-dialog"] [data-testid="au-id-info-dialog-overlay"] > *',
        )
        ?.getBoundingClientRect();
      window.__frames.push({
        layout: window.innerWidth,
        box: box && { x: box.x, width: box.width },
      });
      window.__sampling = requestAnimationFrame(sample);
    };
    sample();
  });

  await page.getByTestId('header-settings-button').click();
  const signUp = page.getByText('会員登録・ログイン', { exact: true });
  await signUp.waitFor({ state: 'visible' });
  await tapUntil(page, signUp, '/register');
  const dialog = page.getByTestId('au-id-info-dialog');
  await dialog.getByRole('button', { name: '閉じる' }).waitFor();
  await page.waitForTimeout(1000);
  const frames = await page.evaluate(() => {
    cancelAnimationFrame(window.__sampling);
    return window.__frames;
  });

  // The menu slides the screens out to the right; the page must not grow wider for it, or the
  // browser lays the dialog out at that width and it opens off-centre.
  assert.deepEqual([...new Set(frames.map((frame) => frame.layout))], [width]);
  const boxes = frames.flatMap((frame) => (frame.box ? [frame.box] : []));
  assert.ok(boxes.length > 0, 'the dialog showed');
  for (const box of boxes) {
    assert.ok(box.x >= 0 && box.x + box.width <= width, `the dialog lies in the window: ${box.x}`);
    assert.ok(Math.abs(box.x + box.width / 2 - width / 2) <= 1, `the dialog is centred: ${box.x}`);
  }
  assert.deepEqual(errors, []);
  await context.close();
});
