/*
 * Drives the app's account features in a real browser: logging in, being refused, logging out,
 * saving the profile and pressing the notification row. Each test opens a fresh context, marks the
 * first run as done before any navigation, reaches the top tab and works from the side menu. The
 * helpers build on each other, with signing in using the login form and the form using the menu.
 * Dialogs are found by their accessible name, and each test ends by requiring that the page raised
 * no uncaught error.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import identities from '../sample-api/identities.js';
import { browserForFile, openPage, openTopTab, skipFirstRun, tapUntil } from './browser.mjs';

const { EMAIL_MEMBER } = identities;

/**
 * This registers the hooks that launch and close Chromium and returns a getter. The getter has a
 * browser to give only once the `before` hook has run, so it is called inside the tests.
 */
const browser = browserForFile();

/** The app's dialog, which names itself by its title (or its message when it has none). */
const dialog = (page, name) => page.getByRole('alertdialog', { name, exact: true });

/**
 * Needs a screen that shows the header button, and leaves the menu open for the caller. The
 * 公式YouTube row serves as the sign that the menu has appeared.
 */
async function openSideMenu(page) {
  await page.getByTestId('header-settings-button').click();
  await page.getByText('公式YouTube', { exact: true }).waitFor({ state: 'visible' });
}

/** Opens the login screen from the side menu (its developer row) and sends the form. */
async function sendLogin(page, password) {
  await openSideMenu(page);
  // A plain click could be dropped while the navigation lock from the previous screen change is
  // held, so the row is tapped until the path is /login.
  await tapUntil(page, page.getByText('ログイン画面', { exact: true }), '/login');
  await page.getByLabel('メールアドレス入力').fill(EMAIL_MEMBER.email);
  await page.getByLabel('パスワード入力').fill(password);
  // Returns right after the press without waiting for an answer, so the caller can expect either
  // the success or the refusal dialog.
  await page.getByRole('button', { name: 'ログイン', exact: true }).click();
}

/** Signs the sample member in and answers the success dialog, back on the top tab. */
async function signIn(page) {
  await sendLogin(page, EMAIL_MEMBER.password);
  const success = dialog(page, 'ログインしました');
  await success.getByRole('button', { name: 'OK', exact: true }).click();
  await success.waitFor({ state: 'detached' });
  // Waits until the form has left the DOM as well as for the path, so the next step doesn't act on
  // a login screen that is still mounted.
  await page.getByLabel('メールアドレス入力').waitFor({ state: 'detached' });
  await page.waitForURL((url) => url.pathname === '/top');
}

test('an e-mail login shows its success dialog, whose "OK" leaves the login screen signed in', async () => {
  const { context, page, errors } = await openPage(browser());
  await skipFirstRun(context);
  await openTopTab(page);

  // Sends the form directly instead of using `signIn`, which would answer the dialog before it
  // could be examined.
  await sendLogin(page, EMAIL_MEMBER.password);
  const success = dialog(page, 'ログインしました');
  await success.waitFor();
  const buttons = success.getByRole('button');
  assert.deepEqual(await buttons.allInnerTexts(), ['OK']);
  // The dialog holds until it is answered: neither the backdrop nor Escape closes it.
  await page.keyboard.press('Escape');
  // The point (10, 10) lies in the top left corner of the 390 by 844 viewport, away from the
  // dialog, so the click lands on the backdrop.
  await page.mouse.click(10, 10);
  await success.waitFor();
  assert.equal(new URL(page.url()).pathname, '/login');

  // The locator can be clicked as it is because the check above found exactly one button;
  // Playwright refuses a click that matches several.
  await buttons.click();
  await success.waitFor({ state: 'detached' });
  await page.getByLabel('メールアドレス入力').waitFor({ state: 'detached' });
  await page.waitForURL((url) => url.pathname === '/top');
  await openSideMenu(page);
  await page.getByText('ログアウト', { exact: true }).waitFor({ state: 'visible' });
  // `count()` doesn't wait, so this absence means something only after the ログアウト row has shown
  // that the menu is drawn.
  assert.equal(await page.getByText('会員登録・ログイン', { exact: true }).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a wrong password says so, and "OK" leaves the form as typed', async () => {
  const { context, page, errors } = await openPage(browser());
  await skipFirstRun(context);
  await openTopTab(page);

  await sendLogin(page, 'not-the-password');
  // This dialog has no title, so its message is its accessible name.
  const refused = dialog(page, 'メールアドレス、パスワードが間違っております。');
  await refused
    .getByText('メールアドレス、パスワードが間違っております。', { exact: true })
    .waitFor();
  await refused.getByRole('button', { name: 'OK', exact: true }).click();
  await refused.waitFor({ state: 'detached' });

  assert.equal(new URL(page.url()).pathname, '/login');
  // Both fields must keep what was typed, so the refusal may neither clear nor remount the form.
  assert.equal(await page.getByLabel('メールアドレス入力').inputValue(), EMAIL_MEMBER.email);
  assert.equal(await page.getByLabel('パスワード入力').inputValue(), 'not-the-password');
  assert.deepEqual(errors, []);
  await context.close();
});

test('ログアウト asks first: キャンセル keeps the member, ログアウト signs out and says so', async () => {
  const { context, page, errors } = await openPage(browser());
  await skipFirstRun(context);
  await openTopTab(page);
  await signIn(page);

  await openSideMenu(page);
  // The locator is resolved anew at each use, so it serves before and after the cancel. The open
  // dialog repeats the same text, so it is used only while the dialog is closed.
  const logoutRow = page.getByText('ログアウト', { exact: true });
  await logoutRow.click();
  // Exact name matching keeps this locator apart from the later ログアウトが完了しました dialog, whose name
  // begins with the same word.
  const confirm = dialog(page, 'ログアウト');
  await confirm.getByText('ログアウトしますか？', { exact: true }).waitFor();
  assert.deepEqual(await confirm.getByRole('button').allInnerTexts(), ['キャンセル', 'ログアウト']);
  // Raised from the open side menu, the dialog still sits in the middle of the window.
  const box = await confirm.boundingBox();
  const { width } = page.viewportSize();
  assert.ok(box.x >= 0 && box.x + box.width <= width, `dialog inside the window: ${box.x}`);
  // The dialog's centre must lie within 2 pixels of the window's: at width 390 that is 195, so a
  // dialog 300 wide has to start at about x = 45.
  assert.ok(Math.abs(box.x + box.width / 2 - width / 2) < 2, 'dialog centred');
  await confirm.getByRole('button', { name: 'キャンセル', exact: true }).click();
  await confirm.waitFor({ state: 'detached' });
  await logoutRow.waitFor({ state: 'visible' });

  await logoutRow.click();
  await confirm.getByRole('button', { name: 'ログアウト', exact: true }).click();
  const done = dialog(page, 'ログアウトが完了しました');
  await done.getByRole('button', { name: 'OK', exact: true }).click();
  await done.waitFor({ state: 'detached' });

  await openSideMenu(page);
  await page.getByText('会員登録・ログイン', { exact: true }).waitFor({ state: 'visible' });
  assert.equal(await page.getByText('ログアウト', { exact: true }).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('saving the profile says "保存しました。" and "OK" goes back', async () => {
  const { context, page, errors } = await openPage(browser());
  await skipFirstRun(context);
  await openTopTab(page);
  await signIn(page);

  await openSideMenu(page);
  await tapUntil(page, page.getByText('基本情報設定', { exact: true }), '/settings/profile');
  // Kept in a variable because it is used twice: to save, and later to tell by its removal that
  // the profile screen has closed.
  const save = page.getByRole('button', { name: '保存する', exact: true });
  await save.click();
  const saved = dialog(page, '完了');
  await saved.getByText('保存しました。', { exact: true }).waitFor();
  await saved.getByRole('button', { name: 'OK', exact: true }).click();
  await saved.waitFor({ state: 'detached' });
  await save.waitFor({ state: 'detached' });
  await page.waitForURL((url) => url.pathname === '/top');
  assert.deepEqual(errors, []);
  await context.close();
});

test('通知設定 does nothing in the browser, which has no system settings page', async () => {
  const { context, page, errors } = await openPage(browser());
  await skipFirstRun(context);
  await openTopTab(page);

  await openSideMenu(page);
  await page.getByText('通知設定', { exact: true }).click();
  // A round trip through the page, so that an error the press raised has been reported.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await page.getByText('公式YouTube', { exact: true }).waitFor({ state: 'visible' });
  // No name is given, so a dialog of any title fails the test.
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  assert.equal(new URL(page.url()).pathname, '/top');
  assert.deepEqual(errors, []);
  await context.close();
});
