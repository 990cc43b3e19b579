import { useCallback, useEffect, useMemo, useState } from 'react';
import { Alert, Linking, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logScreenView } from '../analytics/screenViews';
import { MIRTE_DEFAULT_ENVIRONMENT, SOCIAL_URLS, isDevelopment } from '../core/environment';
import { useAppDispatch, useAppSelector } from '../core/store';
import { MIRTEEnvironmentPicker } from '../navigation/MirteEnvironmentPicker';
import { mirteEnvironmentService } from '../navigation/mirteBridge';
import { openExternal } from '../navigation/navigation';
import { COLORS } from '../theme';
import { resetCampaignPopupFlags } from '../top/campaignPopupFlags';
import { logout } from './authSlice';
import { SettingSection } from './SettingSection';
import { closeSettingsDrawer } from './settingsDrawerRegistry';
import { buildSideMenuSections, toDrawerRows, type SocialKey } from './settingsMenu';
import { useDeviceIdentifiers } from './useDeviceIdentifiers';

const RESTART_MESSAGE = '変更を反映するにはアプリを再起動してください。';

function confirmLogout(runLogout: () => Promise<void>): void {
  Alert.alert('ログアウト', 'ログアウトしますか？', [
    { text: 'キャンセル', style: 'cancel' },
    { text: 'ログアウト', style: 'destructive', onPress: () => void runLogout() },
  ]);
}

async function openSocial(key: SocialKey): Promise<void> {
  let opened = false;
  try {
    opened = await openExternal(SOCIAL_URLS[key]);
  } catch {
    opened = false;
  }
  if (!opened) Alert.alert('エラー', 'URLを開けませんでした。');
}

function openNotificationSettings(): void {
  // The system page is a convenience: when it cannot open there is nothing to tell.
  Linking.openSettings().catch(() => undefined);
}

async function resetCampaignPopup(): Promise<void> {
  await resetCampaignPopupFlags();
  Alert.alert('キャンペーンポップアップをリセットしました', RESTART_MESSAGE, [{ text: 'OK' }]);
}

/** The side menu's content; it stays mounted while the drawer is closed. */
export function SettingsPanel({ isOpen }: { isOpen: boolean }) {
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const development = isDevelopment();
  const [selectedKey, setSelectedKey] = useState<string>(MIRTE_DEFAULT_ENVIRONMENT);
  const [visible, setVisible] = useState(false);
  const advertisingId = useDeviceIdentifiers(isOpen);

  useEffect(() => {
    if (!isOpen) return;
    logScreenView('settings');
    logScreenView('sideMenu');
  }, [isOpen]);

  useEffect(() => {
    let mounted = true;
    mirteEnvironmentService
      .getCurrentEnvironment()
      .then((key) => mounted && setSelectedKey(key))
      .catch(() => undefined);
    return () => {
      mounted = false;
    };
  }, []);

  const runLogout = useCallback(async () => {
    try {
      await dispatch(logout()).unwrap();
    } catch {
      Alert.alert('エラー', 'ログアウトに失敗しました。');
      return;
    }
    closeSettingsDrawer();
    Alert.alert('ログアウトが完了しました');
  }, [dispatch]);

  const handleMirteEnvironmentChange = useCallback(async (key: string) => {
    try {
      await mirteEnvironmentService.setEnvironment(key);
    } catch {
      Alert.alert('エラー', '設定の保存に失敗しました。');
      return;
    }
    setSelectedKey(key);
    setVisible(false);
    Alert.alert('設定を変更しました', RESTART_MESSAGE, [{ text: 'OK' }]);
  }, []);

  const sections = useMemo(
    () =>
      toDrawerRows(
        buildSideMenuSections({
          user,
          isLoggedIn,
          development,
          mirteLabel: mirteEnvironmentService.getLabel(selectedKey),
          advertisingIdSubtitle: advertisingId.subtitle,
          onLogout: () => confirmLogout(runLogout),
          onOpenNotificationSettings: openNotificationSettings,
          onOpenSocial: (key) => void openSocial(key),
          onShowMirtePicker: () => setVisible(true),
          onCopyAdvertisingId: advertisingId.copy,
          onResetCampaignPopup: () => void resetCampaignPopup(),
        }),
      ),
    [user, isLoggedIn, development, selectedKey, advertisingId, runLogout],
  );

  return (
    <View style={[styles.panel, { paddingTop: insets.top }]}>
      <ScrollView>
        {sections.map((section) => (
          <SettingSection key={section.title} section={section} />
        ))}
        <View style={styles.footer} testID="side-menu-footer" />
      </ScrollView>
      {development ? (
        <MIRTEEnvironmentPicker
          visible={visible}
          selectedKey={selectedKey}
          onSelect={(key) => void handleMirteEnvironmentChange(key)}
          onClose={() => setVisible(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: COLORS.black },
  footer: { height: 220, overflow: 'hidden' },
});
