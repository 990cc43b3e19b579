/*
 * Checks which endpoints the inter-high tab asks for each kind of page, and that each request
 * carries the Basic header. Unlike the fixture tests it runs on real timers, so it waits for the
 * expected media id instead of moving a clock. openAndSettle renders, waits, tears down and
 * returns the recorded paths.
 */
import { screen, waitFor } from 'expo-router/testing-library';

import { recordSampleApiRequests, withHeaders } from '../../../jest/sampleApi';
import { installStreaksPlayer, renderStreamingRoutes } from './streamingTabs.testUtils';

// The inter-high tab against the sample API itself, in a development build with the pair.
jest.mock('expo-constants', () =>
  require('../../../jest/sampleApi').localBuildConstants({
    inhighBasicAuthPassword: 'pw-fixture',
  }),
);
jest.mock('react-native-webview', () =>
  require('@/webview/screens/webViewScreens.testUtils').mockWebViewModule(),
);

const native = installStreaksPlayer();
const requests = recordSampleApiRequests(withHeaders);
const SITE = 'https://dev-interhigh.kestrelbay.jp';
const AUTHORIZATION = `Basic ${Buffer.from('kestrelbay:pw-fixture').toString('base64')}`;

async function openAndSettle(page: string, mediaId: string) {
  const { resetCaches } = renderStreamingRoutes(`/inhigh?url=${encodeURIComponent(page)}`);
  // The media id appears once the replies it depends on are in, which marks the page as settled.
  await waitFor(() => expect(native.props().mediaId).toBe(mediaId));
  screen.unmount();
  // Drops the cache entries after unmounting, or their timers would outlive the test on the real
  // clock.
  resetCaches();
  // Sorted because parallel requests have no fixed order, so the paths in the table must be listed
  // alphabetically.
  return requests.map((request) => request.url).sort();
}

it.each([
  {
    name: 'a summer page naming its live',
    page: `${SITE}/competition/5?live_id=7`,
    mediaId: 'ref:ih26-c5-l7',
    paths: ['/inhigh/api/v1/competitions/5/info', '/inhigh/api/v1/video_setting'],
  },
  {
    name: 'a summer page without one',
    page: `${SITE}/competition/5`,
    mediaId: 'ref:ih26-c5-l7',
    paths: [
      '/inhigh/api/v1/competitions/5/current_live',
      '/inhigh/api/v1/competitions/5/info',
      '/inhigh/api/v1/video_setting',
    ],
  },
  {
    name: 'a winter page without one',
    page: `${SITE}/winter/competition/21`,
    mediaId: 'ref:wih26-c21-l52',
    paths: [
      '/inhigh/api/v1/winter/competitions/21/current_live',
      '/inhigh/api/v1/winter/competitions/21/info',
      '/inhigh/api/v1/winter/video_setting',
    ],
  },
  {
    name: 'a winter recording',
    page: `${SITE}/winter/archive/22?vod_id=61`,
    mediaId: 'ref:wih26-a22-v61',
    paths: ['/inhigh/api/v1/winter/archives/22/info', '/inhigh/api/v1/winter/video_setting'],
  },
])(
  '$name asks only its endpoints, each with the Basic header',
  async ({ page, mediaId, paths }) => {
    expect(await openAndSettle(page, mediaId)).toEqual(paths);
    // One header is expected per path, so a missing header or an additional request fails here.
    expect(requests.map((request) => request.headers.authorization)).toEqual(
      paths.map(() => AUTHORIZATION),
    );
  },
);
