/*
 * Renders the labelled text input for the free-text search. The text lives with the parent: each
 * edit goes out through the callback and shows once it comes back as the value.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { COLORS, TYPOGRAPHY } from '@/theme';

type Props = {
  value: string;
  /**
   * Gets the whole text after an edit, not just the typed part, and an empty string when the field
   * is cleared.
   */
  onChangeText: (text: string) => void;
  placeholder?: string;
};

/** The free-text condition: a white field with the search mark. */
export const PremiumSearchTextField = memo(function PremiumSearchTextField({
  value,
  onChangeText,
  placeholder = '大会名、チーム名などで検索',
}: Props) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>テキスト検索</Text>
      <View style={styles.box}>
        <MaterialIcons name="search" size={20} color={COLORS.premiumSearchPlaceholder} />
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={COLORS.premiumSearchPlaceholder}
          returnKeyType="search"
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel="テキスト検索"
          style={styles.input}
        />
      </View>
    </View>
  );
});

/**
 * Zero vertical padding removes the input's built-in padding on Android, which could otherwise
 * crowd the text within the box's fixed height of 40.
 */
const styles = StyleSheet.create({
  field: { marginTop: 16 },
  label: { ...TYPOGRAPHY.premiumSearchLabel, color: COLORS.white, marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 40,
    paddingHorizontal: 10,
    borderRadius: 4,
    backgroundColor: COLORS.white,
  },
  input: { flex: 1, fontSize: 14, color: '#222222', paddingVertical: 0 },
});
