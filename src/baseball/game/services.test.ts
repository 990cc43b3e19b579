/*
 * Pins the error texts and the status rules as tables, so that a change to a text or to a status
 * group shows up as one failing row. The status table runs each number through the pre-game,
 * score, polling and badge rules together, which keeps the four answers consistent.
 */
import {
  BaseballGameStatus,
  getStatusBadgeColor,
  isPolledStatus,
  isPreGameStatus,
} from './gameStatus';
import { BaseballService, StatsService } from './services';

describe('BaseballService.getErrorMessage', () => {
  const service = new BaseballService();
  // 500 and 503 share a text because the service tests for 500 and above; 400 is a number without
  // a text of its own and ends in the general one, like the unknown strings.
  it.each([
    ['FETCH_ERROR', 'ネットワークエラーが発生しました。インターネット接続を確認してください。'],
    ['TIMEOUT_ERROR', 'タイムアウトしました。もう一度お試しください。'],
    [500, 'サーバーエラーが発生しました。しばらくしてからお試しください。'],
    [503, 'サーバーエラーが発生しました。しばらくしてからお試しください。'],
    [404, '試合データが見つかりませんでした。'],
    [403, 'アクセスが拒否されました。'],
    [401, '認証エラーが発生しました。'],
    [400, 'データの読み込みに失敗しました。'],
    ['PARSING_ERROR', 'データの読み込みに失敗しました。'],
    ['CUSTOM_ERROR', 'データの読み込みに失敗しました。'],
    [undefined, 'データの読み込みに失敗しました。'],
  ])('status %p reads %s', (status, text) => {
    expect(service.getErrorMessage({ status } as never)).toBe(text);
  });

  it('reads an error without any record', () => {
    expect(service.getErrorMessage(undefined)).toBe('データの読み込みに失敗しました。');
    expect(service.getErrorMessage(null)).toBe('データの読み込みに失敗しました。');
  });
});

// A number outside the enum (6, -1) is neither pre-game nor settled: its score is shown, it is
// polled and its badge is grey.
describe('the status rules', () => {
  const stats = new StatsService();
  // status, pre-game, score shown, polled, badge colour
  it.each([
    [BaseballGameStatus.NOT_STARTED, true, false, true, '#555555'],
    [BaseballGameStatus.PLAYING, false, true, true, '#C8131C'],
    [BaseballGameStatus.DELAYED_DATE, true, false, true, '#555555'],
    [BaseballGameStatus.DELAYED, false, true, true, '#555555'],
    [BaseballGameStatus.FINISHED, false, true, false, '#C8131C'],
    [BaseballGameStatus.INTERRUPTED, false, true, false, '#555555'],
    [BaseballGameStatus.CANCELLED_BEFORE_START, true, false, false, '#555555'],
    [BaseballGameStatus.HIGHLIGHT, false, true, true, '#555555'],
    [6, false, true, true, '#555555'],
    [-1, false, true, true, '#555555'],
  ])(
    'status %i: pre-game %s, score %s, polled %s, badge %s',
    (status, pre, score, polled, badge) => {
      expect(isPreGameStatus(status)).toBe(pre);
      // `shouldShowScore` negates `isPreGameStatus`, so the second and third columns are opposites
      // in each row.
      expect(stats.shouldShowScore(status)).toBe(score);
      expect(isPolledStatus(status)).toBe(polled);
      expect(getStatusBadgeColor(status)).toBe(badge);
    },
  );

  // A numeric enum also maps numbers to names; a number without a member gives undefined.
  it('maps statuses back to their names', () => {
    expect(BaseballGameStatus[9]).toBe('CANCELLED_BEFORE_START');
    expect(BaseballGameStatus[6]).toBeUndefined();
  });

  // Unlike the general text of `BaseballService`, this one ends without "。".
  it('StatsService.getErrorMessage is one text for every error', () => {
    expect(stats.getErrorMessage({ status: 404 })).toBe('データの読み込みに失敗しました');
    expect(stats.getErrorMessage()).toBe('データの読み込みに失敗しました');
  });
});
