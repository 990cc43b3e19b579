import { useEffect, useState, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { COLORS } from '@/theme';
import { SettingsPanel } from './SettingsPanel';
import { registerSettingsDrawer } from './settingsDrawerRegistry';

export { toggleSettingsDrawer } from './settingsDrawerRegistry';

type Props = { swipeEnabled?: boolean; children: ReactNode };

/** The side menu over the whole stack; mounted once by the root layout. */
export function SettingsDrawer({ swipeEnabled = false, children }: Props) {
  const [isOpen, setIsOpen] = useState(false);
  // The menu's content is drawn from the first time the menu can be reached (a path it opens on
  // by swipe, or opened), not with the root: a start draws only the splash and its next screens.
  const [reached, setReached] = useState(false);
  if (!reached && (swipeEnabled || isOpen)) setReached(true);
  const { width } = useWindowDimensions();

  useEffect(() => {
    registerSettingsDrawer({
      toggle: () => setIsOpen((value) => !value),
      close: () => setIsOpen(false),
    });
    return () => registerSettingsDrawer(null);
  }, []);

  return (
    <Drawer
      open={isOpen}
      onOpen={() => setIsOpen(true)}
      onClose={() => setIsOpen(false)}
      drawerPosition="left"
      drawerType="slide"
      swipeEnabled={swipeEnabled}
      drawerStyle={{ width: width * 0.8, backgroundColor: COLORS.black }}
      renderDrawerContent={() => (reached ? <SettingsPanel isOpen={isOpen} /> : null)}
    >
      {children}
    </Drawer>
  );
}
