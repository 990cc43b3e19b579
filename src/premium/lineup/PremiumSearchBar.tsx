/*
 * Draws what looks like a search field but takes no typing: the whole field is one link to the
 * premium search route, where the real input happens.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GuardedLink } from '@/core/guardedPress';
import { ROUTES } from '@/navigation/routes';
import { COLORS } from '@/theme';

/** The lineup's way into the search form. */
export const PremiumSearchBar = memo(function PremiumSearchBar() {
  // With asChild the link wraps the Pressable without adding an element of its own, so the style,
  // role and test id belong on the Pressable.
  return (
    <View style={styles.band}>
      <GuardedLink href={ROUTES.PREMIUM_SEARCH} asChild>
        <Pressable style={styles.button} testID="premium-search-button" accessibilityRole="button">
          <MaterialIcons name="search" size={16} color={COLORS.premiumSearchPlaceholder} />
          <Text style={styles.text}>都道府県、学校名などで検索</Text>
        </Pressable>
      </GuardedLink>
    </View>
  );
});

/**
 * The 40 high field is centred in the 77 high band, which leaves 18.5 above and below it.
 */
const styles = StyleSheet.create({
  band: {
    height: 77,
    justifyContent: 'center',
    paddingHorizontal: 14,
    backgroundColor: COLORS.customBlack,
  },
  button: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderRadius: 4,
    backgroundColor: COLORS.white,
  },
  text: {
    marginLeft: 6,
    fontSize: 12,
    fontWeight: 'bold',
    color: COLORS.premiumSearchPlaceholder,
  },
});
