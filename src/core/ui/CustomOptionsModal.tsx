/*
 * Shows a titled list of options in a centred dialog and hands the pressed one to the caller. A
 * row press goes through `choose`, which reports the option and then asks to close, while the
 * Close button and the platform's back request go straight to `onClose`.
 */
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useModalBackKey } from '../device/modalBackKey';
import { screenHeight, theme } from '../theme/theme';

interface Props {
  isVisible: boolean;
  title: string;
  data: readonly string[];
  /** What an option reads as, when it differs from the value handed on. */
  optionLabel?: (option: string) => string;
  onSelectPaymentOption?: (option: string) => void;
  onChange?: (option: string) => void;
  onClose: () => void;
}

/** Never closes itself: the screen hides it when asked to through `onClose`. */
export function CustomOptionsModal({
  isVisible,
  title,
  data,
  optionLabel,
  onSelectPaymentOption,
  onChange,
  onClose,
}: Props) {
  const { t } = useTranslation();
  // Both callbacks get the raw option, not its label, and run before the close request, so an
  // owner's `onClose` can rely on the choice having been reported.
  const choose = (option: string) => {
    onSelectPaymentOption?.(option);
    onChange?.(option);
    onClose();
  };
  // Hooks must run on every render, so the visibility is passed as an argument instead of putting
  // the call behind a condition.
  useModalBackKey(isVisible, onClose);
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.dialog}>
          <Text style={styles.title}>{title}</Text>
          <FlatList
            data={data}
            keyExtractor={(item, index) => `${index}:${item}`}
            ItemSeparatorComponent={Separator}
            renderItem={({ item }) => (
              <Pressable accessibilityRole="button" style={styles.row} onPress={() => choose(item)}>
                <Text style={styles.rowText}>{optionLabel?.(item) ?? item}</Text>
              </Pressable>
            )}
          />
          <Pressable accessibilityRole="button" style={styles.close} onPress={onClose}>
            <Text style={styles.closeText}>{t('common.close')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The dialog's height limit comes from the window height read at start: a window 780 high allows
 * 546. A longer list scrolls inside the dialog, which keeps the title and the Close button in
 * view.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: theme.backdrop, alignItems: 'center', justifyContent: 'center' },
  dialog: {
    width: '85%',
    maxHeight: screenHeight * 0.7,
    backgroundColor: theme.white,
    borderRadius: 12,
    padding: 16,
  },
  title: { fontWeight: 'bold', fontSize: 18, color: theme.black, marginBottom: 10 },
  row: { minHeight: 44, justifyContent: 'center', paddingVertical: 12 },
  rowText: { fontSize: 16, color: theme.black },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.lightGrey },
  close: {
    marginTop: 12,
    alignSelf: 'center',
    paddingVertical: 10,
    paddingHorizontal: 30,
    borderRadius: 8,
    backgroundColor: theme.lightPurple,
  },
  closeText: { color: theme.white, fontSize: 16 },
});
