/*
 * Drives the side menu and the sign-up path behind it in a real browser: from the top tab through
 * the settings button to the register screen, its au ID dialog and the login screen. Each test
 * opens a context of its own, marks the first run as done before loading the top tab, and closes
 * the context at the end. Layout is judged by measurement: one test samples the dialog's box on
 * every animation frame, another redraws each logo on a canvas and finds its dark pixels.
 */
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
  // count() reads the page at once without waiting, so it has to follow the wait for the register
  // path.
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
    // Set up before the menu opens, so that the slide itself is recorded. The samples live on
    // window, so a full page load would lose them.
    window.__frames = [];
    const sample = () => {
      const box = document
        .querySelector(
          '[data-testid="au-id-info-dialog"] [data-testid="au-id-info-dialog-overlay"] > *',
        )
        ?.getBoundingClientRect();
      // Until the dialog is in the page, box is undefined, but the layout width is still recorded.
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
  // Keeps sampling for another second, so that a late shift of the dialog is caught too.
  await page.waitForTimeout(1000);
  const frames = await page.evaluate(() => {
    cancelAnimationFrame(window.__sampling);
    return window.__frames;
  });

  // The menu slides the screens out to the right; the page must not grow wider for it, or the
  // browser lays the dialog out at that width and it opens off-centre.
  assert.deepEqual([...new Set(frames.map((frame) => frame.layout))], [width]);
  const boxes = frames.flatMap((frame) => (frame.box ? [frame.box] : []));
  // Without a single sampled box the loop below would pass having checked nothing.
  assert.ok(boxes.length > 0, 'the dialog showed');
  for (const box of boxes) {
    assert.ok(box.x >= 0 && box.x + box.width <= width, `the dialog lies in the window: ${box.x}`);
    // In a window 390 wide, a box 320 wide has to start at 35, give or take 1.
    assert.ok(Math.abs(box.x + box.width / 2 - width / 2) <= 1, `the dialog is centred: ${box.x}`);
  }
  assert.deepEqual(errors, []);
  await context.close();
});

/** Where a logo shows against the white under it: its ink's share and its left and right ends. */
function inkOnWhite(image) {
  return image.evaluate(async (element) => {
    // naturalWidth is 0 until the picture has loaded, and the scale below divides by it.
    await element.decode().catch(() => undefined);
    const box = element.getBoundingClientRect();
    const width = Math.round(box.width);
    const height = Math.round(box.height);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    // A fresh canvas is transparent black, which would count as ink everywhere.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    // Drawn as the screen draws it: whole, fitted and centred in its box.
    const scale = Math.min(width / element.naturalWidth, height / element.naturalHeight);
    const drawnWidth = element.naturalWidth * scale;
    const drawnHeight = element.naturalHeight * scale;
    context.drawImage(
      element,
      (width - drawnWidth) / 2,
      (height - drawnHeight) / 2,
      drawnWidth,
      drawnHeight,
    );
    const { data } = context.getImageData(0, 0, width, height);
    let ink = 0;
    // Start values that any ink pixel replaces. With no ink the share stays 0, and
    // expectCentredLogo fails on that before it looks at the ends.
    let left = width;
    let right = -1;
    for (let index = 0; index < data.length; index += 4) {
      const lightness =
        (0.2126 * data[index] + 0.7152 * data[index + 1] + 0.0722 * data[index + 2]) / 255;
      // White has lightness 1; greys up to 204 of 255 count as ink.
      if (lightness > 0.8) continue;
      // Four bytes a pixel, row by row: in a box 200 wide, index 1640 is pixel 410, so x is 10.
      const x = (index / 4) % width;
      ink += 1;
      left = Math.min(left, x);
      right = Math.max(right, x);
    }
    // The 1 turns the last ink column into its right edge: ink in columns 10 to 189 gives 10 and
    // 190, middle 100.
    return { share: ink / (width * height), left: box.left + left, right: box.left + right + 1 };
  });
}

async function expectCentredLogo(image, label) {
  await image.waitFor({ state: 'visible' });
  const ink = await inkOnWhite(image);
  const middle = (await image.page().viewportSize()).width / 2;
  assert.ok(ink.share > 0.05, `the ${label} logo shows on white (${ink.share})`);
  assert.ok(Math.abs((ink.left + ink.right) / 2 - middle) <= 3, `the ${label} logo is centred`);
}

test('the register screen, its au ID dialog and the login screen show the logo centred on white', async () => {
  const { context, page, errors } = await openPage(browser());
  await skipFirstRun(context);
  await openTopTab(page);

  await page.getByTestId('header-settings-button').click();
  await page.getByText('会員登録・ログイン', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/register');
  const dialog = page.getByTestId('au-id-info-dialog');
  await expectCentredLogo(dialog.getByRole('img', { name: 'ケストレルベイ' }), 'dialog');
  await dialog.getByRole('button', { name: '閉じる' }).click();
  // While the dialog is attached, its logo would match the page-wide locator below as well.
  await dialog.waitFor({ state: 'detached' });
  await expectCentredLogo(page.getByRole('img', { name: 'ケストレルベイ' }), 'register');

  await tapUntil(page, page.getByText('ケスベイIDをお持ちの方はこちら', { exact: true }), '/login');
  // last() takes the final match in document order, so an earlier logo of the same name still in
  // the page does not make the locator ambiguous.
  await expectCentredLogo(page.getByRole('img', { name: 'ケストレルベイ' }).last(), 'login');
  assert.deepEqual(errors, []);
  await context.close();
});
