/*
 * Draws white icon buttons for reloading and sharing the page in a web view. The row hands the
 * address and title on to the share button, which decides for itself whether to appear. A press on
 * it builds one text from both and opens the system share sheet without waiting for the outcome.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, Share, StyleSheet, View } from 'react-native';

import { buildShareMessage, normalizeShareTitle } from '@/components/share';
import { COLORS } from '@/theme';

const ICON_SIZE = 24;
/**
 * Added on all four sides, so a 24-wide icon reacts across 40. Two neighbours with a gap of 16 use
 * 8 + 8 of it: their touch areas meet but do not overlap.
 */
const HIT_SLOP = 8;
const BUTTON_GAP = 16;

export type WebViewShareButtonProps = { url: string; title: string };

export type WebViewHeaderButtonsProps = {
  onReload: () => void;
  shareUrl: string;
  title: string;
};

function sharePage(url: string, title: string): void {
  // A cancelled or failed sheet leaves the page as it was; nothing to tell the user.
  Share.share({ message: buildShareMessage({ title, url }) }).catch(() => undefined);
}

type IconButtonProps = {
  icon: 'refresh' | 'share';
  label: string;
  onPress: () => void;
};

function HeaderIconButton({ icon, label, onPress }: IconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <MaterialIcons name={icon} size={ICON_SIZE} color={COLORS.white} />
    </Pressable>
  );
}

/** The share button alone; a page without a usable title offers none. */
export function WebViewShareButton({ url, title }: WebViewShareButtonProps) {
  // The normalized title is used only for this test; the raw one goes on to `buildShareMessage`. A
  // title of blanks alone counts as empty here.
  if (normalizeShareTitle(title) === '') return null;
  return <HeaderIconButton icon="share" label="シェア" onPress={() => sharePage(url, title)} />;
}

export function WebViewHeaderButtons({ onReload, shareUrl, title }: WebViewHeaderButtonsProps) {
  return (
    <View style={styles.row}>
      <HeaderIconButton icon="refresh" label="再読み込み" onPress={onReload} />
      <WebViewShareButton url={shareUrl} title={title} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: BUTTON_GAP },
  pressed: { opacity: 0.5 },
});
