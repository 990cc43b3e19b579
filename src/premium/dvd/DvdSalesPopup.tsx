/*
 * Shows a bottom sheet with a video's id, a button that copies it and a button that copies it and
 * then opens the shop. Both buttons go through writeClipboard, which reports a failure as false
 * instead of throwing, and each decides from that what may follow. Copying is held back by a timed
 * guard kept in a ref, and its confirmation is shown only while the component is mounted. Buying
 * runs in a strict order: copy, open the shop, close the sheet.
 */
import * as Clipboard from 'expo-clipboard';
import { memo, useCallback, useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { playSuccessHaptic } from '@/components/haptics';
import { useSystemToast } from '@/components/systemToast';
import { openExternal } from '@/navigation/navigation';
import { COLORS } from '@/theme';

/** A second copy within this time after the first is ignored. */
export const COPY_REPEAT_GUARD_MS = 1000;
/**
 * Passed to the toast as its duration. The toast starts once the clipboard write has resolved,
 * while the repeat guard starts at the press itself.
 */
const COPIED_TOAST_MS = 1000;
/**
 * An id of exactly this length is still shown whole; shortening starts at 21 characters.
 */
const LONG_ID_LENGTH = 20;
// Presses on the sheet stay on it instead of reaching the overlay.
const keepOpen = () => undefined;

/**
 * Both videoId and dvdUrl may be missing: the sheet still opens, but without an id neither button
 * acts, and without a url the buy button does nothing.
 */
export type DvdSalesPopupProps = {
  visible: boolean;
  /**
   * Called for a press outside the sheet, for the modal's own close request such as Android's back
   * button, and after the shop has been opened.
   */
  onClose: () => void;
  videoId?: string;
  dvdUrl?: string;
};

/**
 * Written as a type guard, so that after the check TypeScript treats the optional props as plain
 * strings in both handlers.
 */
const nonEmpty = (text: string | undefined): text is string =>
  typeof text === 'string' && text !== '';

/** The id as the field shows it: long ids keep their start and end. */
export function formatDisplayedVideoId(videoId: string | undefined): string {
  if (!nonEmpty(videoId)) return '-';
  if (videoId.length <= LONG_ID_LENGTH) return videoId;
  // Keeps 14 characters, the ellipsis and the last 6, so the result is 21 characters long:
  // "abcdefghijklmnopqrstuvwx" becomes "abcdefghijklmn…stuvwx". Only the display is shortened; the
  // handlers copy the full videoId.
  return `${videoId.slice(0, 14)}…${videoId.slice(-6)}`;
}

/**
 * Turns a rejected clipboard call into false, so callers test one boolean and need no catch of
 * their own.
 */
async function writeClipboard(text: string): Promise<boolean> {
  try {
    await Clipboard.setStringAsync(text);
    return true;
  } catch {
    return false;
  }
}

/** The sheet that hands a video's id to the DVD shop. */
export const DvdSalesPopup = memo(function DvdSalesPopup({
  visible,
  onClose,
  videoId,
  dvdUrl,
}: DvdSalesPopupProps) {
  // The hook gives both the function that raises a toast and the element that may draw it. That
  // element has to be rendered inside the Modal, as below, because content outside a modal lies
  // beneath it.
  const { show, view: toastView } = useSystemToast();
  // A ref and not state, because a second press can arrive before a re-render and must already see
  // held as true. Changing it also redraws nothing.
  const guard = useRef<{ held: boolean; timer?: ReturnType<typeof setTimeout> }>({ held: false });
  const mounted = useRef(true);

  // The empty dependency list makes the cleanup run at unmount, not when visible turns false.
  // Setting mounted to true here, and not only as the ref's initial value, matters when React runs
  // the effect again after a cleanup, as Strict Mode does in development.
  useEffect(() => {
    // The guard object is mutated and never replaced, so the cleanup reads the latest timer
    // through this reference. Assigning a new object to guard.current would break that.
    const held = guard.current;
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Clearing an undefined timer does nothing, so this also holds when no copy was ever made.
      clearTimeout(held.timer);
    };
  }, []);

  const handleCopy = useCallback(() => {
    if (guard.current.held || !nonEmpty(videoId)) return;
    // Taken before the asynchronous write starts; taking it after the write would let quick
    // presses each begin a copy of their own.
    guard.current.held = true;
    // The guard is released after its second whatever the copy gave.
    guard.current.timer = setTimeout(() => {
      guard.current.held = false;
    }, COPY_REPEAT_GUARD_MS);
    void writeClipboard(videoId).then((copied) => {
      // The write may finish after the popup is gone, so the toast and the haptic need both a
      // successful copy and a mounted component.
      if (!copied || !mounted.current) return;
      show('コピーしました！', { preset: 'done', durationMs: COPIED_TOAST_MS });
      playSuccessHaptic();
    });
  }, [videoId, show]);

  // Needs the id and the url together and does not touch the copy guard, so buying right after
  // copying works within the same second.
  const handleBuy = useCallback(() => {
    if (!nonEmpty(videoId) || !nonEmpty(dvdUrl)) return;
    void (async () => {
      // A failed copy keeps the popup open and the shop closed: the buyer needs the id there.
      if (!(await writeClipboard(videoId))) return;
      // The popup closes only after openExternal has resolved.
      await openExternal(dvdUrl);
      onClose();
    })();
  }, [videoId, dvdUrl, onClose]);

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.overlay} onPress={onClose} testID="dvd-sales-overlay">
        <Pressable style={styles.sheet} onPress={keepOpen} testID="dvd-sales-sheet">
          <View style={styles.idRow}>
            <Text style={styles.idLabel}>動画ID</Text>
            <View style={styles.idField}>
              <Text style={styles.idText} numberOfLines={1}>
                {formatDisplayedVideoId(videoId)}
              </Text>
              <Pressable onPress={handleCopy} style={styles.copyButton} accessibilityRole="button">
                {({ pressed }) => (
                  <Text style={[styles.copyText, pressed && styles.halfTransparent]}>
                    IDをコピー
                  </Text>
                )}
              </Pressable>
            </View>
          </View>
          <Text style={styles.notice}>
            動画IDはDVDご購入時に必要となります。ご購入をご希望される方は、動画IDをコピーの上、購入画面にご入力ください。
          </Text>
          <Pressable onPress={handleBuy} style={styles.buyButton} accessibilityRole="button">
            {({ pressed }) => (
              <Text style={[styles.buyText, pressed && styles.halfTransparent]}>DVDを購入する</Text>
            )}
          </Pressable>
        </Pressable>
        {toastView}
      </Pressable>
    </Modal>
  );
});

/**
 * The overlay fills the screen and pushes the sheet to the bottom edge with flex-end, which is why
 * only the sheet's top corners are rounded.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  sheet: {
    backgroundColor: '#1E1E1E',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    paddingTop: 24,
    paddingBottom: 40,
  },
  idRow: { flexDirection: 'row', alignItems: 'center', height: 37 },
  idLabel: { fontSize: 14, fontWeight: '600', color: COLORS.white, marginRight: 12 },
  idField: {
    flex: 1,
    height: 37,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    paddingLeft: 10,
    overflow: 'hidden',
  },
  idText: { flex: 1, fontSize: 14, color: COLORS.black },
  copyButton: {
    height: 27,
    marginRight: 5,
    paddingHorizontal: 10,
    borderRadius: 4,
    justifyContent: 'center',
    backgroundColor: '#CC141D',
  },
  copyText: { fontSize: 14, color: COLORS.white },
  notice: { marginTop: 16, fontSize: 12, lineHeight: 18, color: COLORS.white },
  buyButton: {
    marginTop: 20,
    height: 50,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: COLORS.white,
    backgroundColor: '#FFD400',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyText: { fontSize: 16, fontWeight: '600', color: COLORS.black },
  halfTransparent: { opacity: 0.5 },
});
