/*
 * Shows a labelled button with the current choice and, while open, a modal list laid over the
 * window. Pressing the button measures where it stands; that measurement, kept as the anchor, is
 * both the open state and the input for placing the list. Choosing a row, pressing the dimmed area
 * or a close request from the platform clears the anchor and so unmounts the modal. The choice
 * itself is held by the parent, which passes it in as an id and hears of changes through the
 * callback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { COLORS, TYPOGRAPHY } from '@/theme';
import {
  DROPDOWN_ROW_HEIGHT,
  dropdownListHeight,
  placeDropdownList,
  type Anchor,
} from './dropdownLayout';
import { measureInWindow } from './measureInWindow';
import type { ConditionItem } from './searchForm';

type Props = {
  label: string;
  items: readonly ConditionItem[];
  /**
   * Undefined means that nothing is chosen. An id missing from items is displayed the same way.
   */
  selectedId: number | undefined;
  /**
   * Gets undefined when the placeholder row is pressed, which is how a choice is taken back.
   */
  onSelect: (id: number | undefined) => void;
  placeholder?: string;
};

/**
 * A ConditionItem whose id may also be undefined, so that the placeholder can stand in the same
 * list as the items.
 */
type Row = { id: number | undefined; name: string };

const DISABLED_TEXT = '#999';

/** A labelled choice among the answer's items, its list opened over the window. */
export const PremiumSearchDropdown = memo(function PremiumSearchDropdown({
  label,
  items,
  selectedId,
  onSelect,
  placeholder = '未選択',
}: Props) {
  const buttonRef = useRef<View>(null);
  // Null while the list is closed. There is no separate open flag, so setting or clearing this is
  // what opens or closes it.
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const { height: windowHeight } = useWindowDimensions();
  const disabled = items.length === 0;
  // Undefined both for no selection and for an id that items lacks; in either case the button
  // falls back to the placeholder text.
  const selected = items.find((item) => item.id === selectedId);

  // The list doesn't open on the press itself but when the measurement calls back with the
  // button's frame. With no mounted view nothing is measured and the list stays closed. The ref
  // and the state setter are stable, hence the empty dependency list.
  const open = useCallback(() => {
    measureInWindow(buttonRef.current, setAnchor);
  }, []);
  const close = useCallback(() => setAnchor(null), []);
  const choose = useCallback(
    (id: number | undefined) => {
      // Closing comes with every choice, even a press on the row already chosen, which reports the
      // same id again.
      setAnchor(null);
      onSelect(id);
    },
    [onSelect],
  );

  // The placeholder row is the extra one that dropdownListHeight adds to the item count, so the
  // two must agree: 3 items give 4 rows and a height of 120.
  const rows: Row[] = [{ id: undefined, name: placeholder }, ...items];
  // Worked out on every render from the stored anchor and the current window height. A button at y
  // 500, 40 high, in a window of 844 leaves 304 below it; a list of 120 needs 172, so it opens
  // downwards at 542.
  const place = anchor
    ? placeDropdownList(anchor, windowHeight, dropdownListHeight(items.length))
    : null;

  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        ref={buttonRef}
        onPress={open}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        testID={`search-dropdown-${label}`}
        style={[styles.button, disabled && styles.buttonDisabled]}
      >
        <Text
          style={[styles.value, !selected && styles.placeholder, disabled && styles.textDisabled]}
          numberOfLines={1}
        >
          {selected ? selected.name : placeholder}
        </Text>
        <View style={[styles.arrow, disabled && styles.arrowDisabled]}>
          <MaterialIcons name="keyboard-arrow-down" size={22} color={COLORS.white} />
        </View>
      </Pressable>
      {place ? (
        <Modal transparent animationType="none" visible onRequestClose={close}>
          <Pressable style={styles.dim} onPress={close} accessibilityLabel="閉じる" />
          <View
            style={[
              styles.list,
              { top: place.top, left: place.left, width: place.width, height: place.height },
            ]}
            // Presses on the list's own surface stay with it rather than reach the dim layer.
            onStartShouldSetResponder={() => true}
            testID={`search-dropdown-list-${label}`}
          >
            <ScrollView>
              {rows.map((row) => {
                // The second test marks the placeholder row when selectedId is set but not listed,
                // so the list agrees with the button's text. With selectedId 7 and only items 1
                // and 2, the placeholder row is the chosen one.
                const chosen = row.id === selectedId || (row.id === undefined && !selected);
                return (
                  <Pressable
                    key={row.id ?? 'none'}
                    onPress={() => choose(row.id)}
                    accessibilityRole="menuitem"
                    accessibilityState={{ selected: chosen }}
                    style={[styles.row, chosen && styles.rowChosen]}
                  >
                    <Text
                      style={[styles.rowText, chosen && styles.rowTextChosen]}
                      numberOfLines={1}
                    >
                      {row.name}
                    </Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </Modal>
      ) : null}
    </View>
  );
});

/**
 * The row height is the constant the list height is computed from; changing one without the other
 * would cut rows off or leave a gap. The list's own position and size are added inline.
 */
const styles = StyleSheet.create({
  field: { marginTop: 12 },
  label: { ...TYPOGRAPHY.premiumSearchLabel, color: COLORS.white, marginBottom: 6 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: COLORS.white,
  },
  buttonDisabled: { backgroundColor: '#E0E0E0', opacity: 0.6 },
  value: { flex: 1, paddingHorizontal: 12, fontSize: 14, color: '#222222' },
  placeholder: { color: COLORS.premiumSearchPlaceholder },
  textDisabled: { color: DISABLED_TEXT },
  arrow: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.red,
  },
  arrowDisabled: { backgroundColor: DISABLED_TEXT },
  dim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  list: { position: 'absolute', backgroundColor: COLORS.white, borderRadius: 4 },
  row: { height: DROPDOWN_ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 12 },
  rowChosen: { backgroundColor: COLORS.red },
  rowText: { fontSize: 14, color: '#222222' },
  rowTextChosen: { color: COLORS.white },
});
