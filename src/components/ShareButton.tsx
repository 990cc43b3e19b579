import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, Share, StyleSheet } from 'react-native';

import { Alert } from './dialog';
import { getArticleShareUrl } from '../core/environment';
import { COLORS, SPACING } from '../theme';
import { buildShareMessage } from './share';

export type ShareButtonProps = {
  articleId?: string;
  shareUrl?: string;
  title?: string;
};

const HIT_SLOP = 8;

export function ShareButton({ articleId, shareUrl, title }: ShareButtonProps) {
  const handlePress = async () => {
    const url = shareUrl ? shareUrl : getArticleShareUrl(articleId ?? '');
    try {
      // The message alone: it already carries the URL.
      await Share.share({ message: buildShareMessage({ title, url }) });
    } catch {
      Alert.alert('シェアに失敗しました', 'もう一度お試しください。', [{ text: 'OK' }]);
    }
  };

  return (
    <Pressable
      onPress={handlePress}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel="シェア"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialIcons name="share" size={24} color={COLORS.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: SPACING.xs },
  pressed: { opacity: 0.5 },
});
