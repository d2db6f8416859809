/*
 * Shows a bottom sheet that asks whether a profile photo should come from the camera or the
 * gallery. It holds no state: the parent controls `visible`, and the sheet only reports what was
 * pressed. Picking the image and uploading it are left to whoever receives `onPick`.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ImageSource } from '../../core/device/imagePicker.types';
import { theme } from '../../core/theme/theme';

interface Props {
  visible: boolean;
  /**
   * Called by the close button and by the system's close request. The dimmed area has no press
   * handler, so a tap there does not close the sheet.
   */
  onClose: () => void;
  /**
   * Receives `camera` or `gallery`. A pick does not call `onClose`, so the parent must set
   * `visible` to false itself.
   */
  onPick: (source: ImageSource) => void;
}

/** Slides up over a dimmed screen; the back key closes it first. */
export function PhotoSheet({ visible, onClose, onPick }: Props) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.dim}>
        <View style={styles.sheet}>
          <View style={styles.head}>
            <Text style={styles.title}>Profile Photo</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={10} onPress={onClose}>
              <AntDesign name="close" size={22} color={theme.black} />
            </Pressable>
          </View>
          <View style={styles.buttons}>
            {(
              [
                ['camera', 'Camera'],
                ['gallery', 'Gallery'],
              ] as const
            ).map(([source, label]) => (
              <Pressable key={source} accessibilityRole="button" style={styles.button} onPress={() => onPick(source)}>
                <Text style={styles.buttonText}>{label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `dim` fills the modal and pushes the sheet to the bottom edge; its half-clear colour shows the
 * screen behind only because the modal is `transparent`.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: { backgroundColor: theme.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 18, gap: 16 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 18, fontWeight: 'bold', color: theme.black },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: 12 },
  button: { backgroundColor: theme.lightPurple, borderRadius: 8, paddingVertical: 10, paddingHorizontal: 28 },
  buttonText: { color: theme.white, fontSize: 16, fontWeight: '600' },
});
