import type { ApiQueryError } from '@/core/baseQuery';
import { isPreGameStatus } from './gameStatus';

type QueryError = Pick<ApiQueryError, 'status'> | { status?: unknown } | null | undefined;

/** The texts of the game screen's errors. */
export class BaseballService {
  getErrorMessage(error: QueryError): string {
    const status = error?.status;
    if (status === 'FETCH_ERROR') {
      return 'ネットワークエラーが発生しました。インターネット接続を確認してください。';
    }
    if (status === 'TIMEOUT_ERROR') return 'タイムアウトしました。もう一度お試しください。';
    if (typeof status === 'number') {
      if (status >= 500) return 'サーバーエラーが発生しました。しばらくしてからお試しください。';
      if (status === 404) return '試合データが見つかりませんでした。';
      if (status === 403) return 'アクセスが拒否されました。';
      if (status === 401) return '認証エラーが発生しました。';
    }
    return 'データの読み込みに失敗しました。';
  }
}

/** The status rules of the score board and the stats tab's game list. */
export class StatsService {
  shouldShowScore(status: number): boolean {
    return !isPreGameStatus(status);
  }

  getErrorMessage(_error?: unknown): string {
    return 'データの読み込みに失敗しました';
  }
}
