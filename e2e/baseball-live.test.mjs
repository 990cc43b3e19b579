/*
 * Checks the screen of a game in progress against the sample API's fixtures. The expected texts
 * and counts are read from JSON when the module loads, so changing a fixture changes what is
 * expected. A single test walks from the at-bat panel through its two pictures to the scoring
 * plays and the full play list. It also records the requests for play details, to prove that
 * opening an at-bat twice asks the server only once.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { BASE_URL, browserForFile, openPage, skipFirstRun, readFixture } from './browser.mjs';

// The live sample game held at one moment of its eighth inning.
const GAME_ID = '2026051606';
/**
 * Takes the game as a parameter because the pitch results below are read from another game's
 * folder than `GAME_ID`.
 */
const fixture = (game, file) => readFixture(`stats/games/${game}/${file}`).response;
const detail = fixture(GAME_ID, 'npb.json');
const atBat = fixture(GAME_ID, 'realtime.json').recent_result;
const plays = fixture(GAME_ID, 'phenomena.json');
const firstPlay = plays.all_play_list[0].list[0];
/**
 * The file name is built from the first play itself: inning 1, side 1 and a batter code give
 * phenomena_detail_1_1_<code>.json. If the first play in the fixture changes, a file for it must
 * exist, or the module fails to load.
 */
const firstResults = fixture(
  '2026051601',
  `phenomena_detail_${firstPlay.inning_number}_${firstPlay.inning_side}_${firstPlay.batter_player_code}.json`,
).list;

const browser = browserForFile();

test('a live game: the at-bat panel, its batting view, the score plays and every play', async () => {
  const { context, page, errors } = await openPage(browser());
  await skipFirstRun(context);
  // The listener is attached before the page is opened, so no early detail request can escape the
  // count.
  const detailRequests = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/phenomena/detail/npb')) {
      detailRequests.push(request.url());
    }
  });
  await page.goto(`${BASE_URL}/baseball/${GAME_ID}`, { waitUntil: 'domcontentloaded' });

  // The at-bat panel heads the live list: the play lines, the players, the field.
  const panel = page.getByTestId('realtime-news-cell');
  await panel.waitFor();
  await panel.getByText(atBat.batting_label, { exact: true }).waitFor();
  await panel.getByText(atBat.pitching_label, { exact: true }).waitFor();
  // The displayed count is text, so the length of the pitch list is turned into a string before
  // the strict comparison.
  assert.equal(
    await panel.getByTestId('pitch-count').textContent(),
    String(atBat.pitching_detail_list.length),
  );
  await panel.getByText(atBat.batter.player_name, { exact: true }).waitFor();
  await panel.getByText(atBat.pitcher.player_name, { exact: true }).waitFor();
  await panel.getByText(atBat.first_runner, { exact: true }).waitFor();
  const batting = await panel.getByTestId('batting-team').textContent();
  // Side 1 means the visitors are batting; any other value means the home team is.
  assert.equal(
    batting,
    detail.game_inning_side === 1 ? detail.visitor.short_name : detail.home.short_name,
  );
  await panel.getByTestId('field-view').waitFor();
  // The field shows one dot for each pitch of the current at-bat.
  assert.equal(await panel.getByTestId('pitch-dot').count(), atBat.pitching_detail_list.length);

  // A tap shows the batting view; a switch-hitter stands on both sides of the zone.
  await panel.getByTestId('at-bat-picture').click();
  await panel.getByTestId('batting-view').waitFor();
  await panel.getByTestId('batter-left').waitFor();
  await panel.getByTestId('batter-right').waitFor();
  // The dots are counted inside the batting zone only, so dots drawn elsewhere in the panel don't
  // add to the number.
  assert.equal(
    await panel.getByTestId('batting-zone').getByTestId('pitch-dot').count(),
    atBat.pitching_detail_list.length,
  );
  // The same picture toggles, so a second tap has to bring the field back.
  await panel.getByTestId('at-bat-picture').click();
  await panel.getByTestId('field-view').waitFor();

  // 経過: one card per scoring play, each with its line score.
  await page.getByRole('tab', { name: '経過' }).first().click();
  const cards = page.getByTestId('score-play-card');
  await cards.first().waitFor();
  // Scoring plays come in groups, so the list lengths are added up: groups of 2 and 1 make 3
  // cards, not 2.
  const scoring = plays.score_play_list.reduce((sum, group) => sum + group.list.length, 0);
  assert.equal(await cards.count(), scoring);
  assert.equal(await page.getByTestId('mini-scoreboard').count(), scoring);
  const firstGroup = plays.score_play_list[0];
  await page
    .getByText(firstGroup.list[0].play.batter_player_name, { exact: true })
    .first()
    .waitFor();

  // ALL: every play by half-inning; opening the first at-bat shows its pitches.
  await page.getByRole('tab', { name: 'ALL' }).click();
  const list = page.getByTestId('all-play-list');
  await list.waitFor();
  // Rebuilds the row's text from its parts. Empty parts are dropped before joining, so a missing
  // runner label leaves no stray space that the row doesn't have.
  const rowText = [
    firstPlay.batter_player_name,
    firstPlay.pre_out_count,
    firstPlay.pre_runner_label,
  ]
    .filter(Boolean)
    .join(' ');
  const row = list.getByRole('button').filter({ hasText: rowText }).first();
  await row.click();
  await list.getByText(firstResults[0].result_text, { exact: true }).waitFor();
  assert.equal(await list.getByTestId('result-text-cell').count(), firstResults.length);
  // Exactly one request proves both that opening the row loads its pitches and that no other row
  // was loaded ahead.
  assert.equal(detailRequests.length, 1);
  const asked = new URL(detailRequests[0]).searchParams;
  // Query parameters are strings, so the code from the JSON is converted before comparing.
  assert.equal(asked.get('batter_player_code'), String(firstPlay.batter_player_code));

  // Closing and opening again is served from the list's own results.
  await row.click();
  // Waits for the results to leave the DOM; otherwise the text awaited after the second opening
  // could be the one from the first.
  await list.getByTestId('result-text-cell').first().waitFor({ state: 'detached' });
  await row.click();
  await list.getByText(firstResults[0].result_text, { exact: true }).waitFor();
  // The count is still one after reopening, so the second display made no new request.
  assert.equal(detailRequests.length, 1);

  assert.deepEqual(errors, []);
  await context.close();
});
