import { redirectSystemPath } from '../routes/+native-intent';

it.each([
  [{ path: '/p/1001', initial: true }],
  [{ path: '/p/1001', initial: false }],
  [{ path: 'kestrelbay://top', initial: true }],
  [{ path: '', initial: false }],
])('leaves %o to the app’s own link hooks', (event) => {
  expect(redirectSystemPath(event)).toBeNull();
});
