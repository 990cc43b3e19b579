import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { COLORS } from '../theme';
import { registerSettingsDrawer } from './settingsDrawerRegistry';

type Props = { swipeEnabled: boolean; children: ReactNode };

// Stand-in: the side menu holds no rows yet; the account area brings the settings menu.
export function SettingsDrawer({ swipeEnabled, children }: Props) {
  const [open, setOpen] = useState(false);

  useEffect(() => {
    registerSettingsDrawer({
      toggle: () => setOpen((value) => !value),
      close: () => setOpen(false),
    });
    return () => registerSettingsDrawer(null);
  }, []);

  return (
    <Drawer
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      swipeEnabled={swipeEnabled}
      drawerStyle={styles.drawer}
      renderDrawerContent={() => (
        <View style={styles.content}>
          <Text style={styles.title}>設定</Text>
        </View>
      )}
    >
      {children}
    </Drawer>
  );
}

const styles = StyleSheet.create({
  drawer: { backgroundColor: COLORS.black },
  content: { flex: 1, paddingTop: 60, paddingHorizontal: 16 },
  title: { color: COLORS.white, fontSize: 18, fontWeight: 'bold' },
});
