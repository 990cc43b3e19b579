/*
 * Shows the table of environments as a bottom sheet over a dimmed backdrop, one pressable row
 * each. It keeps no state: the caller owns visibility and the selected key, and learns of taps
 * through two callbacks. A row tap only reports its key, while the backdrop, the cancel text and
 * the system's close request lead to onClose. Neither changes anything on screen until the caller
 * passes new props.
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MIRTE_ENVIRONMENTS } from '@/core/environment';
import { COLORS, RADIUS, SPACING } from '@/theme';

export type MirteEnvironmentPickerProps = {
  visible: boolean;
  /**
   * Compared with the key of each row; a value outside the table marks no row and raises no error.
   */
  selectedKey: string;
  /**
   * Also called for the row already selected, so the caller must cope with an unchanged key.
   */
  onSelect: (key: string) => void;
  onClose: () => void;
};

/** The partner environment choice of development builds; the caller closes it. */
export function MIRTEEnvironmentPicker({
  visible,
  selectedKey,
  onSelect,
  onClose,
}: MirteEnvironmentPickerProps) {
  // The bottom inset is added to the sheet's own padding to keep the last row above the system
  // area: an inset of 34 gives 34 plus SPACING.md.
  const insets = useSafeAreaInsets();
  // The backdrop is a sibling placed before the sheet, not its parent: the sheet lies on top, and
  // a tap on its title does not reach the backdrop's onPress.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.container}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="閉じる"
          testID="mirte-environment-backdrop"
        />
        <View style={[styles.sheet, { paddingBottom: insets.bottom + SPACING.md }]}>
          <View style={styles.header}>
            <Text style={styles.title}>MIRTE開発環境向き先</Text>
            <Pressable onPress={onClose} accessibilityRole="button" hitSlop={SPACING.sm}>
              <Text style={styles.cancel}>キャンセル</Text>
            </Pressable>
          </View>
          <ScrollView>
            {MIRTE_ENVIRONMENTS.map((environment) => {
              const selected = environment.key === selectedKey;
              return (
                <Pressable
                  key={environment.key}
                  onPress={() => onSelect(environment.key)}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  style={[styles.row, selected && styles.rowSelected]}
                >
                  <View style={styles.rowText}>
                    <Text style={[styles.label, selected && styles.textSelected]}>
                      {environment.label}
                    </Text>
                    <Text style={[styles.url, selected && styles.textSelected]} numberOfLines={1}>
                      {environment.android}
                    </Text>
                  </View>
                  {selected ? <Text style={styles.check}>✓</Text> : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Selected styles come last in their style arrays, so textSelected overrides the colour of label
 * and url while size and margin stay. The 70% height cap leaves part of the backdrop free to tap;
 * a longer list scrolls.
 */
const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: COLORS.overlay },
  sheet: {
    maxHeight: '70%',
    backgroundColor: COLORS.backgroundLight,
    borderTopLeftRadius: RADIUS.md,
    borderTopRightRadius: RADIUS.md,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.borderLightGray,
  },
  title: { fontSize: 16, fontWeight: '700', color: COLORS.textLight },
  cancel: { fontSize: 15, color: COLORS.primary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.borderLightGrayAlt,
  },
  rowSelected: { backgroundColor: COLORS.redHighlight },
  rowText: { flex: 1 },
  label: { fontSize: 15, color: COLORS.textLight },
  url: { marginTop: SPACING.xs, fontSize: 12, color: COLORS.textLightSecondary },
  textSelected: { color: COLORS.kbayRed },
  check: { marginLeft: SPACING.sm, fontSize: 18, fontWeight: '700', color: COLORS.kbayRed },
});
