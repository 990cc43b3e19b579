import { act, render, screen } from '@testing-library/react-native';

import { logFbEvent } from '@/analytics/events/analytics';
import { ImpressionTrackerProvider } from '@/analytics/events/impressions';
import { sendVideoLog } from '@/article/adLogs';
import { watchAppState } from '../feed.testUtils';
import { UnifiedPickupCard } from '../pickups/UnifiedPickupCard';
import type { TopArticle } from '../topRecords';

// A build without the Brightcove player's native view, as the browser build is.
jest.mock('@/analytics/events/analytics', () => ({
  ...jest.requireActual('@/analytics/events/events'),
  logFbEvent: jest.fn(),
}));
jest.mock('@/article/adLogs', () => ({ sendVideoLog: jest.fn(() => Promise.resolve()) }));
jest.mock('react-native-webview', () => require('../feed.testUtils').webViewMock());

const video = (preview: NonNullable<TopArticle['media']>['video']): TopArticle => ({
  id: 1,
  url: 'https://dev.kestrelbay.jp/p/1',
  caption: '動画',
  articleType: 'video',
  media: { video: preview, images: { large: 'https://img/1.png' } },
});

function renderCard(article: TopArticle) {
  render(
    <ImpressionTrackerProvider>
      <UnifiedPickupCard
        article={article}
        index={0}
        position="top_primary_pickup_01"
        onPress={jest.fn()}
      />
    </ImpressionTrackerProvider>,
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  watchAppState();
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('shows the picture in place of a Brightcove player the build lacks, the timer still running', () => {
  renderCard(video({ player: 'brightcove', brightcoveId: '6360' }));
  expect(screen.queryByTestId('brightcove-player')).toBeNull();
  expect(jest.mocked(logFbEvent).mock.calls.map(([name]) => name)).toEqual(['top_video__begin']);
  act(() => jest.advanceTimersByTime(30_000));
  expect(screen.getByRole('button', { name: 'もっと見る' })).toBeOnTheScreen();
  expect(sendVideoLog).not.toHaveBeenCalled();
});

it('starts the records of a YouTube preview when its embed page has loaded', () => {
  renderCard(video({ player: 'youtube', youtubeId: 'kbSample0003' }));
  expect(sendVideoLog).not.toHaveBeenCalled();
  act(() => screen.getByTestId('youtube-embed').props.onLoad({ nativeEvent: {} }));
  expect(jest.mocked(sendVideoLog).mock.calls.map(([record]) => record.duration)).toEqual([0]);
});
