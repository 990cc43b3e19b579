import { memo, useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Alert } from '@/components/dialog';
import { logScreenView } from '@/analytics/events/screenViews';
import { isDevelopment } from '@/core/environment';
import { useAppSelector } from '@/app/hooks';
import { MIRTEEnvironmentPicker } from '@/navigation/partner/MirteEnvironmentPicker';
import { COLORS } from '@/theme';
import { resetCampaignPopupFlags } from '@/top/campaignPopupFlags';
import { SettingSection } from './SettingSection';
import {
  confirmLogout,
  openNotificationSettings,
  openSocial,
  RESTART_MESSAGE,
  useLogoutAction,
  useMirteEnvironmentChoice,
} from './settingsActions';
import { closeSettingsDrawer } from './settingsDrawerRegistry';
import { buildSideMenuSections, toDrawerRows } from './settingsMenu';
import { useDeviceIdentifiers } from '../settings/useDeviceIdentifiers';

async function resetCampaignPopup(): Promise<void> {
  await resetCampaignPopupFlags();
  Alert.alert('キャンペーンポップアップをリセットしました', RESTART_MESSAGE, [{ text: 'OK' }]);
}

function afterLogout(): void {
  closeSettingsDrawer();
  Alert.alert('ログアウトが完了しました');
}

/**
 * The side menu's content; once drawn it stays mounted while the drawer is closed, and a
 * navigation (which draws the root again) leaves it as it is.
 */
export const SettingsPanel = memo(function SettingsPanel({ isOpen }: { isOpen: boolean }) {
  const insets = useSafeAreaInsets();
  const user = useAppSelector((state) => state.auth.user);
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const development = isDevelopment();
  const advertisingId = useDeviceIdentifiers(isOpen);

  useEffect(() => {
    if (!isOpen) return;
    logScreenView('settings');
    logScreenView('sideMenu');
  }, [isOpen]);

  const mirte = useMirteEnvironmentChoice(true);
  const runLogout = useLogoutAction(afterLogout);

  const sections = useMemo(
    () =>
      toDrawerRows(
        buildSideMenuSections({
          user,
          isLoggedIn,
          development,
          mirteLabel: mirte.label,
          advertisingIdSubtitle: advertisingId.subtitle,
          onLogout: () => confirmLogout(runLogout),
          onOpenNotificationSettings: () => void openNotificationSettings(),
          onOpenSocial: (key) => void openSocial(key),
          onShowMirtePicker: mirte.showPicker,
          onCopyAdvertisingId: advertisingId.copy,
          onResetCampaignPopup: () => void resetCampaignPopup(),
        }),
      ),
    [user, isLoggedIn, development, mirte.label, mirte.showPicker, advertisingId, runLogout],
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
          visible={mirte.pickerVisible}
          selectedKey={mirte.selectedKey}
          onSelect={(key) => void mirte.choose(key)}
          onClose={mirte.hidePicker}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: COLORS.black },
  footer: { height: 220, overflow: 'hidden' },
});
