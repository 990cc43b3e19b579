/*
 * Checks that a numeric status gets an "HTTP " prefix, a text status passes unchanged and anything
 * without a status reads UNKNOWN, beside one fixed message.
 */
import { TopService } from './topService';

it.each([
  [{ status: 500 }, 'HTTP 500'],
  [{ status: 404, data: { message: 'x' } }, 'HTTP 404'],
  [{ status: 'FETCH_ERROR', error: 'TypeError' }, 'FETCH_ERROR'],
  [{ status: 'PARSING_ERROR' }, 'PARSING_ERROR'],
  [{}, 'UNKNOWN'],
  [undefined, 'UNKNOWN'],
  [null, 'UNKNOWN'],
])('the detail of %p is %s, the message always the same', (error, detail) => {
  expect(TopService.getErrorDetail(error)).toBe(detail);
  expect(TopService.getErrorMessage(error)).toBe('データの取得に失敗しました');
});
