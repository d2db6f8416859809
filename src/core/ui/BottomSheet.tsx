/*
 * Draws the caller's content in a white panel with rounded top corners, pinned to the lower edge
 * of a transparent modal. It holds no state: the caller owns `visible`, and a back request only
 * calls `onClose`, so the panel stays until the caller turns `visible` off.
 */
import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { theme } from '../theme/theme';

interface Props {
  visible: boolean;
  /** The platform's back or dismiss request. */
  onClose: () => void;
  animationType: 'fade' | 'slide';
  children: ReactNode;
}

/** A white sheet at the bottom over the dimmed screen. */
export function BottomSheet({ visible, onClose, animationType, children }: Props) {
  return (
    <Modal visible={visible} transparent animationType={animationType} onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>{children}</View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    backgroundColor: theme.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
    paddingBottom: 36,
  },
});
