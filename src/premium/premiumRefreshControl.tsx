import { RefreshControl } from 'react-native';

import { COLORS } from '@/theme';

/** The pull-to-refresh of the premium tabs, drawn white on the dark cards. */
export function premiumRefreshControl(refreshing: boolean, onRefresh: () => void) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={COLORS.white}
      colors={[COLORS.white]}
      progressBackgroundColor={COLORS.premiumCardBackground}
    />
  );
}
