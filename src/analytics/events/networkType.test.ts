import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { getNetworkType } from './networkType';

const fetchState = jest.mocked(NetInfo.fetch);

const cellular = (carrier: string | null | undefined) =>
  ({
    type: 'cellular',
    isConnected: true,
    isInternetReachable: true,
    details: { isConnectionExpensive: true, cellularGeneration: '4g', carrier },
  }) as NetInfoState;

const other = (type: string, details: unknown = null) =>
  ({ type, isConnected: type !== 'none', isInternetReachable: null, details }) as NetInfoState;

describe('getNetworkType', () => {
  it.each([
    ['cellular on "kddi"', cellular('kddi'), 'Cellular'],
    ['cellular on "KDDI"', cellular('KDDI'), 'Cellular'],
    ['cellular on "au"', cellular('au'), 'Cellular'],
    ['cellular on "Au"', cellular('Au'), 'Cellular'],
    ['cellular on another operator', cellular('NTT DOCOMO'), 'WiFi'],
    ['cellular on a name that only contains "au"', cellular('au by KDDI'), 'WiFi'],
    ['cellular without a carrier name', cellular(null), 'WiFi'],
    ['cellular with an empty carrier name', cellular(''), 'WiFi'],
    ['cellular without details', other('cellular'), 'WiFi'],
    ['Wi-Fi', other('wifi', { ssid: null, strength: 99 }), 'WiFi'],
    ['wired', other('ethernet', { isConnectionExpensive: false }), 'WiFi'],
    ['no connection', other('none'), 'WiFi'],
    ['an unknown connection', other('unknown'), 'WiFi'],
    ['Wi-Fi whose details name KDDI', other('wifi', { carrier: 'KDDI' }), 'WiFi'],
  ])('%s yields %s', async (_label, state, expected) => {
    fetchState.mockResolvedValueOnce(state);
    await expect(getNetworkType()).resolves.toBe(expected);
  });

  it.each([
    ['rejects', () => fetchState.mockRejectedValueOnce(new Error('no native module'))],
    [
      'throws',
      () =>
        fetchState.mockImplementationOnce(() => {
          throw new Error('no native module');
        }),
    ],
  ])('yields "WiFi" when the network service %s', async (_label, fail) => {
    fail();
    await expect(getNetworkType()).resolves.toBe('WiFi');
  });
});
