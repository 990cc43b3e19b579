/*
 * Lists links to the legal pages and the licences, followed by the app version, push token, uid
 * and login state. Link rows navigate by their href, the token and uid rows copy their value, and
 * the version and login rows are disabled. Version and uid are worked out at each render, while
 * the push token starts as a dash and is filled in by an effect.
 */
import * as Application from 'expo-application';
import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useScreenView } from '@/analytics/events/screenViews';
import { getWebViewUrl } from '@/core/environment';
import { useAppSelector } from '@/app/hooks';
import { Toast, useToast, type ToastState } from '@/components/Toast';
import { getPushToken } from '@/navigation/push/pushMessaging';
import { ROUTES, dynamicRoutes } from '@/navigation/routes';
import { COLORS } from '@/theme';
import { getLoginState } from '../state/loginState';
import { SettingItem } from '../drawer/SettingItem';

/** Shown when the platform reports no application version (as on the web). */
export const FALLBACK_APP_VERSION = '7.0.0';
export const COPY_TOAST_MS = 1000;
/**
 * Both shown and copied in place of an absent push token or uid.
 */
const NO_VALUE = '-';

/**
 * getWebViewUrl turns each path into the address to open. The title also serves as the React key,
 * so it must stay unique.
 */
const LEGAL_ROWS: readonly { title: string; path: string }[] = [
  { title: 'プライバシーポリシー', path: '/about/privacy/android/' },
  { title: '利用規約', path: '/about/terms/' },
  { title: '特定商取引法について', path: '/about/commercial-transactions/' },
];

/** Copies a text and confirms it with a toast; nothing shows when the copy fails. */
function useCopyToast(): { toast: ToastState; copy: (text: string) => void } {
  const { toast, show } = useToast();

  const copy = useCallback(
    (text: string) => {
      // The caller gets no promise back, so a failed copy has to be caught in here.
      void (async () => {
        try {
          await Clipboard.setStringAsync(text);
        } catch {
          return;
        }
        show('コピーしました！', { durationMs: COPY_TOAST_MS });
      })();
    },
    [show],
  );

  return { toast, copy };
}

export function OthersScreen() {
  useScreenView('other');
  const user = useAppSelector((state) => state.auth.user);
  const [pushToken, setPushToken] = useState(NO_VALUE);
  const toast = useCopyToast();

  useEffect(() => {
    // Cleared on unmount, so a token that arrives later sets no state. A rejected request is
    // dropped and the row keeps its dash.
    let current = true;
    getPushToken()
      .then((token) => current && setPushToken(token))
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, []);

  // The || operator, unlike ??, also replaces an empty string, here and for the uid below: a
  // version of '' or null both give 7.0.0.
  const version = Application.nativeApplicationVersion || FALLBACK_APP_VERSION;
  const uid = user?.id || NO_VALUE;

  return (
    <View style={styles.page}>
      <ScrollView>
        {LEGAL_ROWS.map(({ title, path }) => (
          <SettingItem
            key={title}
            title={title}
            href={dynamicRoutes.webviewPage(getWebViewUrl(path))}
          />
        ))}
        <SettingItem title="ライセンス" href={ROUTES.SETTINGS_LICENSE} />
        <SettingItem title={`バージョン：${version}`} disabled disabledWhite />
        <SettingItem title={`通知ID：${pushToken}`} onPress={() => toast.copy(pushToken)} />
        <SettingItem title={`uid：${uid}`} onPress={() => toast.copy(uid)} />
        <SettingItem title={`ログイン状態：${getLoginState(user)}`} disabled disabledWhite />
      </ScrollView>
      <Toast toast={toast.toast} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.black },
});
