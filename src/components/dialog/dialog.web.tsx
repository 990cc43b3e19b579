import { useSyncExternalStore } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type AlertButton,
  type AlertOptions,
} from 'react-native';

import { COLORS, RADIUS, SPACING, TYPOGRAPHY } from '@/theme';

export type { AlertButton, AlertOptions } from 'react-native';

// The browser's alert of the UI kit does nothing, so the browser build draws the dialogs itself,
// as the phone's system dialog shows them: the first three buttons in the order given, the last
// one labelled "OK" when it has no text, and closed only by a button unless `cancelable` is set.
const MAX_BUTTONS = 3;
const DEFAULT_BUTTON_TEXT = 'OK';

type Dialog = {
  title: string;
  message: string;
  buttons: readonly AlertButton[];
  cancelable: boolean;
  onDismiss?: () => void;
};

// Dialogs raised while one is open wait their turn and show one after another.
let queue: readonly Dialog[] = [];
const listeners = new Set<() => void>();

function setQueue(next: readonly Dialog[]): void {
  queue = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const currentDialog = (): Dialog | undefined => queue[0];

function alert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  const listed = (buttons ?? []).slice(0, MAX_BUTTONS);
  setQueue([
    ...queue,
    {
      title: title || '',
      message: message || '',
      // A dialog with no button could never be closed.
      buttons: listed.length > 0 ? listed : [{ text: DEFAULT_BUTTON_TEXT }],
      cancelable: options?.cancelable === true,
      onDismiss: options?.onDismiss ?? undefined,
    },
  ]);
}

/** Closes `dialog` (only while it is the one shown, so a second press does nothing), then runs `then`. */
function close(dialog: Dialog, then?: (() => void) | null): void {
  if (queue[0] !== dialog) return;
  setQueue(queue.slice(1));
  then?.();
}

/** The app's one way to raise a dialog; the host draws it. */
export const Alert = { alert };

function buttonText(button: AlertButton, index: number, count: number): string {
  if (button.text) return button.text;
  return index === count - 1 ? DEFAULT_BUTTON_TEXT : '';
}

/** Draws the dialog at the head of the queue over everything; mounted once at the app's root. */
export function DialogHost() {
  const dialog = useSyncExternalStore(subscribe, currentDialog, currentDialog);
  const { height } = useWindowDimensions();
  if (!dialog) return null;

  const dismiss = () => {
    if (dialog.cancelable) close(dialog, dialog.onDismiss);
  };
  const { buttons } = dialog;

  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <View style={styles.layer}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          accessible={false}
          focusable={false}
          testID="dialog-backdrop"
        />
        <View
          role="alertdialog"
          aria-modal
          aria-label={dialog.title || dialog.message}
          style={styles.card}
          testID="dialog"
        >
          {dialog.title ? <Text style={styles.title}>{dialog.title}</Text> : null}
          {dialog.message ? (
            <ScrollView style={{ maxHeight: height * 0.5 }}>
              <Text style={styles.message}>{dialog.message}</Text>
            </ScrollView>
          ) : null}
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                key={index}
                role="button"
                onPress={() => close(dialog, button.onPress)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {buttonText(button, index, buttons.length)}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING.lg,
    backgroundColor: COLORS.overlay,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    paddingTop: SPACING.lg,
    paddingHorizontal: SPACING.lg,
    paddingBottom: SPACING.sm,
    borderRadius: RADIUS.base,
    backgroundColor: COLORS.white,
  },
  title: {
    marginBottom: SPACING.md,
    fontSize: TYPOGRAPHY.fontSize.lg,
    fontWeight: TYPOGRAPHY.fontWeight.bold,
    color: COLORS.textLight,
  },
  message: {
    fontSize: TYPOGRAPHY.fontSize.md,
    lineHeight: TYPOGRAPHY.fontSize.md * TYPOGRAPHY.lineHeight.normal,
    color: COLORS.dialogTextDark,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: SPACING.sm,
  },
  button: {
    minWidth: 64,
    paddingVertical: SPACING.sm,
    paddingHorizontal: SPACING[3],
    alignItems: 'center',
    borderRadius: RADIUS.sm,
  },
  pressed: { backgroundColor: COLORS.backgroundLightTertiary },
  buttonText: {
    fontSize: TYPOGRAPHY.fontSize.md,
    fontWeight: TYPOGRAPHY.fontWeight.semibold,
    color: COLORS.primary,
  },
  cancelText: { fontWeight: TYPOGRAPHY.fontWeight.regular, color: COLORS.textLightSecondary },
  destructiveText: { color: COLORS.error },
});
