import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CP_POPUP_CLOSE_TAP, CP_POPUP_LINK_TAP, logFbEvent } from '@/analytics/events/analytics';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { isMirteUrl } from '@/navigation/links/urlTables';
import { navigateToUrl } from '@/navigation/navigation';
import { useIsMirteOpen } from '@/navigation/partner/mirteOpenState';

import { CampaignPopup, useSwallowHardwareBack, type CampaignLinkPosition } from './CampaignPopup';
import { setDismissed } from './campaignPopupFlags';
import { hideCampaignPopup } from './campaignPopupSlice';

/** The longest the partner loading layer stays when the partner screen never reports back. */
export const PARTNER_LOADING_LIMIT_MS = 5000;

function logSafely(event: string, params: Record<string, string>): void {
  try {
    logFbEvent(event, params);
  } catch {
    // A failed log never stops the pop-up or its link.
  }
}

/** Holds the campaign pop-up above every screen, and the loading layer of a partner link. */
export function CampaignPopupHost() {
  const dispatch = useAppDispatch();
  const visible = useAppSelector((state) => state.campaignPopup.visible);
  const content = useAppSelector((state) => state.campaignPopup.content);
  const isMirteOpen = useIsMirteOpen();
  const [loading, setLoading] = useState(false);
  const limitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const seenOpen = useRef(isMirteOpen);

  const endLoading = useCallback(() => {
    setLoading(false);
    clearTimeout(limitTimer.current);
    limitTimer.current = undefined;
  }, []);

  // The partner screen opened and closed again: the user is back.
  useEffect(() => {
    if (loading && seenOpen.current && !isMirteOpen) endLoading();
    seenOpen.current = isMirteOpen;
  }, [isMirteOpen, loading, endLoading]);

  useEffect(() => () => clearTimeout(limitTimer.current), []);
  useSwallowHardwareBack(loading);

  const keepChoice = (dontShowAgain: boolean) => {
    if (content?.lastUpdate === undefined) return;
    void setDismissed(String(content.lastUpdate), dontShowAgain);
  };

  const onClose = (dontShowAgain: boolean) => {
    dispatch(hideCampaignPopup());
    if (!content) return;
    keepChoice(dontShowAgain);
    logSafely(CP_POPUP_CLOSE_TAP, {
      link_url: content.url ?? '',
      title: content.title ?? '',
      position: 'cp_popup_close_tap_01',
      target: dontShowAgain ? '1' : '0',
    });
  };

  const onPressLink = (position: CampaignLinkPosition, dontShowAgain: boolean) => {
    dispatch(hideCampaignPopup());
    if (!content) return;
    keepChoice(dontShowAgain);
    const url = content.url ?? '';
    logSafely(CP_POPUP_LINK_TAP, {
      link_url: url,
      title: content.title ?? '',
      position: `cp_popup_link_tap_${position}`,
    });
    if (!isMirteUrl(url)) {
      navigateToUrl(url);
      return;
    }
    setLoading(true);
    clearTimeout(limitTimer.current);
    limitTimer.current = setTimeout(endLoading, PARTNER_LOADING_LIMIT_MS);
    // Two frames, so the loading layer is drawn before the partner screen takes over.
    requestAnimationFrame(() => requestAnimationFrame(() => navigateToUrl(url)));
  };

  return (
    <>
      <CampaignPopup
        visible={visible}
        content={content}
        onClose={onClose}
        onPressLink={onPressLink}
      />
      {loading ? (
        <View style={styles.loading} testID="campaign-partner-loading">
          <ActivityIndicator size="large" color="#FFFFFF" />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1001,
    elevation: 1001,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
