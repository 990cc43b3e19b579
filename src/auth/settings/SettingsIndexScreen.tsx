/*
 * Shows the side menu's rows as a full page. The user, login state, build flags, partner
 * environment and advertising ID go into `buildSideMenuSections`, and only the developer section
 * of the result is rearranged before drawing. Row presses run the callbacks passed to that
 * builder. Logout goes through a confirmation, then the logout action, then a notice whose OK
 * button leaves the page.
 */
import { router } from 'expo-router';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Alert } from '@/components/dialog';
import { useScreenView } from '@/analytics/events/screenViews';
import { IS_PRODUCTION, isDevelopment } from '@/core/environment';
import { useAppSelector } from '@/app/hooks';
import { MIRTEEnvironmentPicker } from '@/navigation/partner/MirteEnvironmentPicker';
import { goBack, navigateToHome } from '@/navigation/navigation';
import { COLORS } from '@/theme';
import type { SettingItemData } from '../drawer/SettingItem';
import { SettingSection, type SettingSectionData } from '../drawer/SettingSection';
import {
  confirmLogout,
  openNotificationSettings,
  openSocial,
  useLogoutAction,
  useMirteEnvironmentChoice,
} from '../drawer/settingsActions';
import { buildSideMenuSections } from '../drawer/settingsMenu';
import { useDeviceIdentifiers } from './useDeviceIdentifiers';

/**
 * These titles are compared with those of the shared menu builder. If one is reworded on one side
 * only, nothing fails: the row just loses its place, or the campaign reset stays in the list.
 */
const DEVELOPER_SECTION = '開発者向け';
const ADVERTISING_ID_ROW = '広告ID（タップでコピー）';
const MIRTE_ROW = 'MIRTE開発環境向き先';
const CAMPAIGN_RESET_ROW = 'キャンペーンPPリセット';

/**
 * The side menu's developer rows for a screen: the advertising ID first, then the partner
 * environment, and no campaign reset (that one belongs to the menu beside the top feed).
 */
function toScreenDeveloperRows(items: SettingItemData[]): SettingItemData[] {
  // Filtering gives an empty list for a title that is absent, so a missing row leaves no hole in
  // the result.
  const byTitle = (title: string) => items.filter((item) => item.title === title);
  const rest = items.filter(
    (item) => ![ADVERTISING_ID_ROW, MIRTE_ROW, CAMPAIGN_RESET_ROW].includes(item.title),
  );
  // Example: environment, campaign reset, log, advertising ID becomes advertising ID, environment,
  // log. The remaining rows keep their relative order.
  return [...byTitle(ADVERTISING_ID_ROW), ...byTitle(MIRTE_ROW), ...rest];
}

/**
 * The page may be the first in the history, for instance when opened by its address; then there is
 * nothing to go back to and the top page is used.
 */
function leaveAfterLogout(): void {
  if (router.canGoBack()) goBack();
  else navigateToHome();
}

/**
 * Defined outside the component, so `useLogoutAction` gets the same function on each render.
 */
function afterLogout(): void {
  Alert.alert('ログアウトが完了しました', '', [{ text: 'OK', onPress: leaveAfterLogout }]);
}

/** The settings directory's index: the side menu's rows as links on a page of its own. */
export function SettingsIndexScreen() {
  useScreenView('settings');
  useScreenView('sideMenu');
  const user = useAppSelector((state) => state.auth.user);
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const development = isDevelopment();
  const advertisingId = useDeviceIdentifiers();

  // Follows the production flag, not `development`, which decides whether the picker is drawn.
  const mirte = useMirteEnvironmentChoice(!IS_PRODUCTION);
  const runLogout = useLogoutAction(afterLogout);

  // The whole `advertisingId` object is a dependency because both its subtitle and its copy action
  // are used. A new value read in here must join the list, or the rows keep showing the old one.
  const sections = useMemo<SettingSectionData[]>(
    () =>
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
        // The screen has no campaign reset row; the builder still asks for its action.
        onResetCampaignPopup: () => undefined,
      }).map((section) =>
        section.title === DEVELOPER_SECTION
          ? { ...section, items: toScreenDeveloperRows(section.items) }
          : section,
      ),
    [user, isLoggedIn, development, mirte.label, mirte.showPicker, advertisingId, runLogout],
  );

  // Section titles serve as React keys, so they must differ from each other. The picker sits
  // outside the ScrollView and does not scroll with the rows.
  return (
    <View style={styles.page}>
      <ScrollView>
        {sections.map((section) => (
          <SettingSection key={section.title} section={section} />
        ))}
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
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.black },
});
