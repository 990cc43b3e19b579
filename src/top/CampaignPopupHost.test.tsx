import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { Provider } from 'react-redux';

import { logFbEvent } from '../analytics/events/analytics';
import { navigateToUrl } from '../navigation/navigation';
import { CampaignPopupHost } from './CampaignPopupHost';
import {
  campaignPopupSlice,
  hideCampaignPopup,
  showCampaignPopup,
  type CampaignLaunchPopup,
} from './campaignPopupSlice';
import { setMirteOpen, watchAppState } from './feed.testUtils';

jest.mock('expo-constants', () => require('../../jest/sampleApi').localBuildConstants());
jest.mock('expo-image', () => require('./feed.testUtils').expoImageMock());
jest.mock('../analytics/events/analytics', () => ({
  ...jest.requireActual('../analytics/events/events'),
  logFbEvent: jest.fn(),
}));
jest.mock('../navigation/navigation', () => ({ navigateToUrl: jest.fn(() => true) }));
jest.mock('../navigation/partner/mirteOpenState', () =>
  require('./feed.testUtils').mirteBridgeMock(),
);

const CONTENT: CampaignLaunchPopup = {
  url: 'https://dev.kestrelbay.jp/campaign/premium-spring2026',
  buttonTitle: 'キャンペーンの詳細を見る',
  lastUpdate: '20260515',
  title: 'プレミアム初月無料キャンペーン実施中！',
  image: 'http://127.0.0.1:8787/img/campaign/images/campaign_popup.png',
};
const PARTNER_URL = 'https://dev-mirte.kestrelbay.jp/koshien';
const DISMISSED_KEY = '@campaign_popup_dismissed_20260515';

function createStore() {
  return configureStore({ reducer: { campaignPopup: campaignPopupSlice.reducer } });
}
let store: ReturnType<typeof createStore>;
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
let backHandlers: Set<BackListener>;

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  watchAppState();
  store = createStore();
  backHandlers = new Set();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.add(handler);
    return { remove: () => backHandlers.delete(handler) };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** What a hardware back press does: true when a listener swallowed it. */
const pressBack = () =>
  [...backHandlers].some((handler) => (handler as () => boolean | null | undefined)() === true);

function renderHost(content: CampaignLaunchPopup = CONTENT) {
  const view = render(
    <Provider store={store}>
      <CampaignPopupHost />
    </Provider>,
  );
  act(() => {
    store.dispatch(showCampaignPopup(content));
  });
  return view;
}

const events = () => jest.mocked(logFbEvent).mock.calls;
const tick = () => fireEvent.press(screen.getByRole('checkbox', { name: '次回から表示しない' }));
const settleStorage = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the pop-up', () => {
  it('draws nothing until it is shown', () => {
    render(
      <Provider store={store}>
        <CampaignPopupHost />
      </Provider>,
    );
    expect(screen.queryByTestId('campaign-popup')).toBeNull();
  });

  it('shows the picture, the title, the button, "閉じる" and an unticked box, and swallows back', () => {
    renderHost();
    expect(screen.getByRole('imagebutton')).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: CONTENT.title })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: CONTENT.buttonTitle })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '閉じる' })).toBeOnTheScreen();
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    expect(pressBack()).toBe(true);
    expect(store.getState().campaignPopup.visible).toBe(true);
  });

  it('starts unticked each time it shows', () => {
    renderHost();
    tick();
    expect(screen.getByRole('checkbox')).toBeChecked();
    act(() => {
      store.dispatch(hideCampaignPopup());
    });
    act(() => {
      store.dispatch(showCampaignPopup(CONTENT));
    });
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });
});

describe('closing', () => {
  it.each([
    ['without the box', '0', false, null],
    ['with the box ticked', '1', true, 'true'],
  ])('%s hides it, logs target %s and keeps the choice', async (_label, target, ticked, stored) => {
    await AsyncStorage.setItem(DISMISSED_KEY, 'true');
    renderHost();
    if (ticked) tick();
    else await AsyncStorage.removeItem(DISMISSED_KEY);
    fireEvent.press(screen.getByRole('button', { name: '閉じる' }));
    await settleStorage();

    expect(screen.queryByTestId('campaign-popup')).toBeNull();
    expect(events()).toEqual([
      [
        'cp_popup_close_tap',
        {
          link_url: CONTENT.url,
          title: CONTENT.title,
          position: 'cp_popup_close_tap_01',
          target,
        },
      ],
    ]);
    expect(await AsyncStorage.getItem(DISMISSED_KEY)).toBe(stored);
    expect(navigateToUrl).not.toHaveBeenCalled();
    expect(pressBack()).toBe(false);
  });
});

describe('the links', () => {
  it.each([
    ['the picture', '01', () => screen.getByRole('imagebutton')],
    ['the title', '02', () => screen.getByRole('link', { name: CONTENT.title })],
    ['the button', '03', () => screen.getByRole('button', { name: CONTENT.buttonTitle })],
  ])(
    '%s hides the pop-up, logs position %s and opens the campaign',
    async (_label, position, target) => {
      renderHost();
      tick();
      fireEvent.press(target());
      await settleStorage();

      expect(screen.queryByTestId('campaign-popup')).toBeNull();
      expect(events()).toEqual([
        [
          'cp_popup_link_tap',
          {
            link_url: CONTENT.url,
            title: CONTENT.title,
            position: `cp_popup_link_tap_${position}`,
          },
        ],
      ]);
      expect(navigateToUrl).toHaveBeenCalledWith(CONTENT.url);
      // The ticked box dismisses the edition on a link tap too.
      expect(await AsyncStorage.getItem(DISMISSED_KEY)).toBe('true');
    },
  );

  it('opens the link even when the tap cannot be logged', () => {
    jest.mocked(logFbEvent).mockImplementationOnce(() => {
      throw new Error('analytics down');
    });
    renderHost();
    fireEvent.press(screen.getByRole('button', { name: CONTENT.buttonTitle }));
    expect(navigateToUrl).toHaveBeenCalledWith(CONTENT.url);
  });

  it('has no title link when the title is empty', () => {
    renderHost({ ...CONTENT, title: '' });
    expect(screen.queryByRole('link')).toBeNull();
  });
});

describe('a partner-service link', () => {
  function pressPartnerButton() {
    jest.useFakeTimers();
    renderHost({ ...CONTENT, url: PARTNER_URL });
    fireEvent.press(screen.getByRole('button', { name: CONTENT.buttonTitle }));
  }

  it('draws the loading layer first and opens the partner two frames later', () => {
    pressPartnerButton();
    expect(screen.getByTestId('campaign-partner-loading')).toBeOnTheScreen();
    expect(navigateToUrl).not.toHaveBeenCalled();
    expect(pressBack()).toBe(true);

    act(() => jest.advanceTimersByTime(100));
    expect(navigateToUrl).toHaveBeenCalledWith(PARTNER_URL);
  });

  it('ends the loading once the partner screen has opened and closed again', () => {
    pressPartnerButton();
    act(() => jest.advanceTimersByTime(100));
    setMirteOpen(true);
    expect(screen.getByTestId('campaign-partner-loading')).toBeOnTheScreen();
    setMirteOpen(false);
    expect(screen.queryByTestId('campaign-partner-loading')).toBeNull();
    expect(pressBack()).toBe(false);
  });

  it('ends the loading after 5000 ms when the partner screen never shows', () => {
    pressPartnerButton();
    act(() => jest.advanceTimersByTime(4999));
    expect(screen.getByTestId('campaign-partner-loading')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('campaign-partner-loading')).toBeNull();
  });

  it('clears its timer when the host unmounts', () => {
    pressPartnerButton();
    act(() => jest.advanceTimersByTime(100));
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
