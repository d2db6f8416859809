/*
 * Draws the current toast and the oldest queued alert from two module-level stores. Each outlet
 * subscribes with useSyncExternalStore and renders nothing while its store has no entry, so adding
 * one from any module is enough to make it appear. Pressing an alert's button removes it from the
 * queue, which notifies the subscription and brings up the next one.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '../theme/theme';
import { alertStore, type AlertButton, type QueuedAlert } from './alertStore';
import { useModalBackKey } from './modalBackKey';
import { toastStore } from './toastStore';
import { replyText } from '../ui/replyText';

function AlertOutlet() {
  // The getter returns the queue's own first object, so the reference stays equal until the queue
  // changes, as useSyncExternalStore requires; a getter that built a new object on each call would
  // re-render without end.
  const alert = useSyncExternalStore(alertStore.subscribe, alertStore.current, alertStore.current);
  if (!alert) return null;
  return <AlertDialog alert={alert} />;
}

/**
 * Rendered without a key, so the same instance stays mounted when the next queued alert arrives.
 * State added here would therefore carry over from one alert to the next.
 */
function AlertDialog({ alert }: { alert: QueuedAlert }) {
  // Dismissal goes by id rather than by position, so a late press cannot remove the alert that has
  // since moved to the front.
  const press = (button: AlertButton) => {
    // Closed first, so a press that shows the next alert queues it behind nothing.
    alertStore.dismiss(alert.id);
    button.onPress?.();
  };
  // A request to close without a button counts as pressing the first button styled 'cancel'. With
  // no such button, as with the default lone "OK", the request is ignored and the alert stays up.
  const cancel = alert.buttons.find((b) => b.style === 'cancel');
  const onRequestClose = () => cancel && press(cancel);
  useModalBackKey(true, onRequestClose);
  return (
    <Modal transparent visible animationType="none" onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} role="alertdialog" aria-label={alert.title}>
          <Text style={styles.title}>{replyText(alert.title, 'alert title')}</Text>
          {alert.message ? (
            <Text style={styles.message}>{replyText(alert.message, 'alert message')}</Text>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}:${button.text}`}
                role="button"
                onPress={() => press(button)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

function ToastOutlet() {
  const toast = useSyncExternalStore(toastStore.subscribe, toastStore.current, toastStore.current);
  if (!toast) return null;
  // The layer spans the full width, and pointerEvents "none" lets touches through to whatever lies
  // beneath while a toast is showing.
  return (
    <View style={styles.toastLayer} pointerEvents="none">
      <View style={styles.toast} role="status" aria-live="polite">
        <Text style={styles.toastText}>{replyText(toast.text, 'toast')}</Text>
      </View>
    </View>
  );
}

/** The in-app alert and toast, drawn above the login gate so they outlive a navigation swap. */
export function DeviceOutlets() {
  return (
    <>
      <ToastOutlet />
      <AlertOutlet />
    </>
  );
}

/**
 * The backdrop's padding keeps the dialog off the edges on screens too narrow for its 340 maximum,
 * and the button row wraps when the labels do not fit on one line.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.backdrop,
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: theme.white,
    borderRadius: 10,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 17, fontWeight: '600', color: theme.black, marginBottom: 8 },
  message: { fontSize: 15, color: theme.black, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { minHeight: 44, justifyContent: 'center', paddingVertical: 10, paddingHorizontal: 12, marginLeft: 4 },
  buttonText: { fontSize: 15, fontWeight: '600', color: theme.lightPurple },
  destructive: { color: theme.negative },
  toastLayer: { position: 'absolute', left: 0, right: 0, bottom: 48, alignItems: 'center', zIndex: 1000 },
  toast: {
    maxWidth: '85%',
    backgroundColor: 'rgba(40,40,40,0.92)',
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 18,
  },
  toastText: { color: theme.white, fontSize: 14, textAlign: 'center' },
});
