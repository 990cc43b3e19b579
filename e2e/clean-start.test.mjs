import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  browserForFile,
  openPage,
  openTopTab,
  serveFixtureImages,
  skipFirstRun,
} from './browser.mjs';

const browser = browserForFile();

/**
 * The console errors of a page, leaving out the loads of other hosts, which the tests keep off
 * the network (the vendor players, the service's own videos and pages): what is left is the
 * app's own errors and the local servers' failures, which a development build shows as toasts.
 */
function consoleErrors(page) {
  const errors = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const { url } = message.location();
    const elsewhere = url !== '' && new URL(url).hostname !== '127.0.0.1';
    if (message.text().startsWith('Failed to load resource') && elsewhere) return;
    errors.push(message.text().split('\n')[0]);
  });
  return errors;
}

test('a returning user’s start shows today’s schedule and the top tab without a console error', async () => {
  const { context, page, errors } = await openPage(browser());
  await skipFirstRun(context);
  await serveFixtureImages(context);
  const logged = consoleErrors(page);

  await openTopTab(page);
  await page.getByTestId('top-feed').waitFor();
  // Whatever the rows and the feed started on the way has had time to answer.
  await page.waitForLoadState('networkidle');

  assert.deepEqual(logged, []);
  assert.deepEqual(errors, []);
  await context.close();
});
