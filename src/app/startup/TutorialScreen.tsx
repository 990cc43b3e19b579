import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { keyValueStorage } from '@/core/keyValueStorage';
import { TUTORIAL_COMPLETED_KEY } from '@/core/storageKeys';
import { navigateAfterTutorial } from '@/navigation/navigation';
import { COLORS } from '@/theme';
import { Button } from '@/components/onboarding';

const TUTORIAL_IMAGE = require('../../../assets/video_tutorial.png');
const BUTTON_ZONE_HEIGHT = 100;
const BUTTON_HEIGHT = 40;

export function TutorialScreen() {
  const [processing, setProcessing] = useState(false);
  const started = useRef(false);

  const start = async () => {
    if (started.current) return;
    started.current = true;
    setProcessing(true);
    try {
      await keyValueStorage.setItem(TUTORIAL_COMPLETED_KEY, 'true');
    } catch {
      // shown again at the next start; the user goes on now
    }
    navigateAfterTutorial();
  };

  return (
    <View style={styles.screen}>
      <Image source={TUTORIAL_IMAGE} style={styles.image} contentFit="contain" />
      <View style={styles.buttonZone}>
        <Button
          title={processing ? '処理中...' : 'さあ、はじめよう。'}
          variant="kbayRed"
          disabled={processing}
          onPress={start}
          style={styles.button}
          textStyle={styles.label}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  image: { flex: 1 },
  buttonZone: { height: BUTTON_ZONE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  // The shared button's minimum height is larger; this one is lower, with fully rounded ends.
  // Its label takes the whole width, so that it stands on one line.
  button: {
    width: 170,
    height: BUTTON_HEIGHT,
    minHeight: BUTTON_HEIGHT,
    borderRadius: BUTTON_HEIGHT / 2,
    paddingVertical: 0,
    paddingHorizontal: 0,
    justifyContent: 'center',
  },
  label: { textAlign: 'center' },
});
