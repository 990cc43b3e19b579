import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, RADIUS, SPACING, TYPOGRAPHY } from '../theme';

/** How long a toast stays unless its caller says otherwise. */
const TOAST_DURATION_MS = 1000;

export type ToastPreset = 'done' | 'none';

export type ToastState = { message: string; preset: ToastPreset } | null;

export type ToastControls = {
  toast: ToastState;
  /** Shows `message`, replacing a toast on show, for `durationMs`. */
  show: (message: string, options?: { preset?: ToastPreset; durationMs?: number }) => void;
};

/**
 * The state of one toast slot; its timer goes with its owner, and a show that comes after the
 * owner has gone (the end of a copy, say) does nothing.
 */
export function useToast(): ToastControls {
  const [toast, setToast] = useState<ToastState>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const show = useCallback<ToastControls['show']>(
    (message, { preset = 'none', durationMs = TOAST_DURATION_MS } = {}) => {
      if (!mounted.current) return;
      clearTimeout(timer.current);
      setToast({ message, preset });
      timer.current = setTimeout(() => setToast(null), durationMs);
    },
    [],
  );

  return { toast, show };
}

/** A short confirmation near the bottom of its container; it takes no touches. */
export function Toast({ toast }: { toast: ToastState }) {
  if (!toast) return null;
  return (
    <View style={styles.toast} pointerEvents="none" accessibilityLiveRegion="polite" testID="toast">
      {toast.preset === 'done' ? (
        <MaterialIcons name="check-circle" size={18} color={COLORS.white} style={styles.icon} />
      ) : null}
      <Text style={styles.text}>{toast.message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    bottom: SPACING[12],
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SPACING[3],
    paddingHorizontal: SPACING[5],
    borderRadius: RADIUS.full,
    backgroundColor: COLORS.backgroundSecondary,
  },
  icon: { marginRight: SPACING[6] },
  text: {
    fontSize: TYPOGRAPHY.fontSize.sm,
    fontWeight: TYPOGRAPHY.fontWeight.semibold,
    color: COLORS.white,
  },
});
