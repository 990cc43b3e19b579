/*
 * Mounts the hook in an empty component and follows one attempt from the fetched campaign file to
 * the visible pop-up. Once the file is in, the hook waits 300 ms, reads two storage flags, updates
 * the slice, stores the day and logs the impression. Tests steer it through `campaignFile`, the
 * `enabled` prop, the stored flags and the clock, then look at the slice, the storage and the
 * logged events. Timers are faked throughout, so nothing happens until `advance` moves the clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { jsonResponse, readFixture } from '../../jest/sampleApi';
import { logFbEvent } from '../analytics/events/analytics';
import { isTodayScheduleLaunchPending } from '../navigation/navigation';
import { campaignApi } from './campaignApi';
import { campaignPopupSlice, hideCampaignPopup } from './campaignPopupSlice';
import { useCampaignPopup } from './useCampaignPopup';

jest.mock('expo-constants', () => require('../../jest/sampleApi').localBuildConstants());
// The event names stay real and just the logger is replaced, so the tests see the name that would
// be sent.
jest.mock('../analytics/events/analytics', () => ({
  ...jest.requireActual('../analytics/events/events'),
  logFbEvent: jest.fn(),
}));
// The hook adds 200 ms to this window, so 100 gives the 300 ms used throughout the tests.
jest.mock('../navigation/navigation', () => ({
  TODAY_SCHEDULE_LAUNCH_WINDOW_MS: 100,
  isTodayScheduleLaunchPending: jest.fn(() => false),
}));

/**
 * Kept with the server's keys, because the mocked `fetch` returns it as the raw body.
 */
const FILE = readFixture('static/campaign/json/campaign.json');
const POPUP = FILE.launch_popup;
const EDITION = POPUP.last_update;
/**
 * Both keys carry the edition id, so a new edition starts without flags. They must match the keys
 * the hook's flag functions use.
 */
const SHOWN_KEY = `@campaign_popup_last_shown_date_${EDITION}`;
const DISMISSED_KEY = `@campaign_popup_dismissed_${EDITION}`;
// 09:00 local time on 16 May 2026.
const MORNING = new Date(2026, 4, 16, 9, 0);

function createStore() {
  return configureStore({
    reducer: {
      campaignPopup: campaignPopupSlice.reducer,
      [campaignApi.reducerPath]: campaignApi.reducer,
    },
    // The campaign query needs this middleware for its cache lifetimes and refetching.
    middleware: (getDefault) => getDefault().concat(campaignApi.middleware),
    // With 'tick' batched updates are announced in a microtask; the default waits for an animation
    // frame, which could add to the milliseconds counted here.
    enhancers: (getDefault) => getDefault({ autoBatch: { type: 'tick' } }),
  });
}
let store: ReturnType<typeof createStore>;
/**
 * Read when `fetch` is called, so a test has to set it before it renders the trigger.
 */
let campaignFile: unknown;
let fetchSpy: jest.SpyInstance;

function Trigger({ enabled }: { enabled: boolean }) {
  useCampaignPopup(enabled);
  return null;
}

/** Moves the clock on, then lets the storage reads and writes it started finish. */
async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
  // The hook awaits its storage calls one after another, and each may need another turn to settle.
  // Turns of 0 ms let them finish without using up any of the 300 ms.
  for (let turn = 0; turn < 5; turn += 1) await act(() => jest.advanceTimersByTimeAsync(0));
}

/** The trigger, once the campaign file is in. */
async function renderTrigger(enabled = true) {
  const view = render(
    <Provider store={store}>
      <Trigger enabled={enabled} />
    </Provider>,
  );
  // The hook sets its timer when the data arrives. Loading at 0 ms means that tests count the full
  // delay from here.
  await advance(0);
  return {
    ...view,
    // Rerenders the same component in the same store, so the hook keeps its state and sees nothing
    // but `enabled` change.
    setEnabled: (value: boolean) =>
      view.rerender(
        <Provider store={store}>
          <Trigger enabled={value} />
        </Provider>,
      ),
  };
}

const popup = () => store.getState().campaignPopup;
/**
 * Each element is the full argument list of one call: the event name, then its parameters.
 */
const impressions = () => jest.mocked(logFbEvent).mock.calls.filter(([e]) => e === 'cp_popup_imp');

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  jest.useFakeTimers({ now: MORNING });
  store = createStore();
  campaignFile = FILE;
  // Builds a new response for each call, since a response body can be read just once.
  fetchSpy = jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(() => Promise.resolve(jsonResponse(campaignFile)));
  // `clearAllMocks` forgets calls but not return values, so the default is set again here.
  jest.mocked(isTodayScheduleLaunchPending).mockReturnValue(false);
});

afterEach(() => {
  // Empties the query cache while its timers are still the faked ones.
  store.dispatch(campaignApi.util.resetApiState());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('showing the pop-up', () => {
  it('shows the campaign 300 ms after the top screen is active, stores the day and counts it', async () => {
    await renderTrigger();
    // One millisecond short of the delay; the next step completes it.
    await advance(299);
    expect(popup().visible).toBe(false);

    await advance(1);
    expect(popup()).toEqual({
      visible: true,
      content: {
        url: POPUP.url,
        buttonTitle: POPUP.button_title,
        lastUpdate: EDITION,
        title: POPUP.title,
        image: POPUP.image,
      },
    });
    // The day is stored as local year, month and day without separators.
    expect(await AsyncStorage.getItem(SHOWN_KEY)).toBe('20260516');
    expect(impressions()).toEqual([['cp_popup_imp', { link_url: POPUP.url, title: POPUP.title }]]);
    const request = fetchSpy.mock.calls[0]!;
    // `fetch` may get a `Request` or a plain address, and both are accepted.
    expect(String(request[0] instanceof Request ? request[0].url : request[0])).toMatch(
      /\/campaign\/json\/campaign\.json$/,
    );
  });

  it('reads the file without the HTTP cache', async () => {
    await renderTrigger();
    await advance(0);
    const [input, init] = fetchSpy.mock.calls[0]!;
    expect(input instanceof Request ? input.cache : init?.cache).toBe('no-store');
  });

  it('takes a numeric edition id as its decimal text', async () => {
    campaignFile = { ...FILE, launch_popup: { ...POPUP, last_update: 20260601 } };
    await renderTrigger();
    await advance(300);
    // The number becomes text before it is used, so the slice and the storage key agree on the
    // edition.
    expect(popup().content?.lastUpdate).toBe('20260601');
    expect(await AsyncStorage.getItem('@campaign_popup_last_shown_date_20260601')).toBe('20260516');
  });

  // `launch` must be exactly `true`, and all five content fields must be filled; each row breaks
  // one of these conditions.
  it.each([
    ['launch false', { ...FILE, launch: false }],
    ['launch absent', { launch_popup: POPUP }],
    ['launch as the text "true"', { ...FILE, launch: 'true' }],
    ['launch as 1', { ...FILE, launch: 1 }],
    ['no pop-up content', { launch: true }],
    ['an empty title', { ...FILE, launch_popup: { ...POPUP, title: '' } }],
    ['no image', { ...FILE, launch_popup: { ...POPUP, image: undefined } }],
    ['an empty url', { ...FILE, launch_popup: { ...POPUP, url: '' } }],
    ['no button title', { ...FILE, launch_popup: { ...POPUP, button_title: undefined } }],
    ['an empty edition id', { ...FILE, launch_popup: { ...POPUP, last_update: '' } }],
    ['a url that is not text', { ...FILE, launch_popup: { ...POPUP, url: { href: 'x' } } }],
    ['content that is not a record', { launch: true, launch_popup: 'popup' }],
    ['a body that is not a record', ['launch']],
  ])('shows nothing for %s', async (_label, file) => {
    campaignFile = file;
    await renderTrigger();
    // Far beyond 300 ms, so a pop-up that was merely late would show up as well.
    await advance(1000);
    expect(popup().visible).toBe(false);
    expect(await AsyncStorage.getItem(SHOWN_KEY)).toBeNull();
    expect(impressions()).toEqual([]);
  });

  it('shows nothing when the file cannot be fetched', async () => {
    // Without data the effect returns before it sets a timer.
    fetchSpy.mockImplementation(() => Promise.reject(new TypeError('Network request failed')));
    await renderTrigger();
    await advance(1000);
    expect(popup().visible).toBe(false);
  });
});

describe('when it waits or stops', () => {
  it('does nothing while the top screen is not active, and starts anew when it is', async () => {
    const view = await renderTrigger(false);
    await advance(1000);
    expect(popup().visible).toBe(false);

    // Time spent inactive does not count: enabling starts a new timer of the full 300 ms.
    view.setEnabled(true);
    await advance(300);
    expect(popup().visible).toBe(true);
  });

  it('is cancelled when the top screen loses the focus within the 300 ms', async () => {
    const view = await renderTrigger();
    await advance(200);
    // Leaving after 200 ms runs the effect's cleanup, which clears the timer before any flag is
    // read or written.
    view.setEnabled(false);
    await advance(1000);
    expect(popup().visible).toBe(false);
    expect(await AsyncStorage.getItem(SHOWN_KEY)).toBeNull();
  });

  it('gives way while the launch of today’s schedule is pending', async () => {
    // The hook asks this when its timer fires and does not retry on its own.
    jest.mocked(isTodayScheduleLaunchPending).mockReturnValue(true);
    const view = await renderTrigger();
    await advance(1000);
    expect(popup().visible).toBe(false);

    // The schedule opened and closed again: the top screen is active once more.
    jest.mocked(isTodayScheduleLaunchPending).mockReturnValue(false);
    // The pending flag is no React state, so a change of `enabled` is what starts the next
    // attempt.
    view.setEnabled(false);
    view.setEnabled(true);
    await advance(300);
    expect(popup().visible).toBe(true);
  });

  it('shows once a day: not again the same day, again on the next local day', async () => {
    const view = await renderTrigger();
    await advance(300);
    expect(popup().visible).toBe(true);
    // Hiding makes `visible` false, which starts a new attempt by itself; the stored day has to
    // stop that one and the one after the toggle.
    act(() => {
      store.dispatch(hideCampaignPopup());
    });
    view.setEnabled(false);
    view.setEnabled(true);
    await advance(1000);
    expect(popup().visible).toBe(false);
    expect(impressions()).toHaveLength(1);

    // A minute after local midnight.
    jest.setSystemTime(new Date(2026, 4, 17, 0, 1));
    // Setting the system time changes the date without firing timers, so the toggle is needed for
    // a new attempt.
    view.setEnabled(false);
    view.setEnabled(true);
    await advance(300);
    expect(popup().visible).toBe(true);
    expect(await AsyncStorage.getItem(SHOWN_KEY)).toBe('20260517');
  });

  it('never shows an edition the user dismissed, but shows a new edition', async () => {
    await AsyncStorage.setItem(DISMISSED_KEY, 'true');
    const view = await renderTrigger();
    await advance(1000);
    expect(popup().visible).toBe(false);

    campaignFile = { ...FILE, launch_popup: { ...POPUP, last_update: '20260601' } };
    // Toggling `enabled` would keep the old data; a new mount fetches the changed file.
    view.unmount();
    await renderTrigger();
    await advance(300);
    expect(popup().content?.lastUpdate).toBe('20260601');
  });

  // The storage mock's methods are mock functions already: a spy on one must only queue replies.
  it('fails closed when the dismissal flag cannot be read', async () => {
    // The dismissal flag is the first value an attempt reads, so the queued failure hits that
    // read.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await renderTrigger();
    await advance(1000);
    expect(popup().visible).toBe(false);
  });

  it('fails closed when the shown date cannot be read', async () => {
    // The first read answers "not dismissed", which lets the attempt go on to the second read, the
    // shown date, and fail there.
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockResolvedValueOnce(null)
      .mockRejectedValueOnce(new Error('disk'));
    await renderTrigger();
    await advance(1000);
    expect(popup().visible).toBe(false);
  });

  it('still shows when the day cannot be stored or the impression cannot be logged', async () => {
    // The pop-up is dispatched before the day is stored and the event logged, so neither failure
    // can take it back.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    jest.mocked(logFbEvent).mockImplementationOnce(() => {
      throw new Error('analytics down');
    });
    await renderTrigger();
    await advance(300);
    expect(popup().visible).toBe(true);
  });

  it('does nothing while the pop-up is visible', async () => {
    await renderTrigger();
    await advance(300);
    expect(impressions()).toHaveLength(1);
    // With the stored day gone, `visible` alone holds back a second showing.
    await AsyncStorage.clear();
    await advance(1000);
    expect(impressions()).toHaveLength(1);
  });
});
