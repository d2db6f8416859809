/*
 * Shows the current choice in a field and, on a press, lists the options in a modal sheet at the
 * bottom. Only the open flag lives here: the choice belongs to the parent, which passes it in as
 * `selectedOption` and hears of a new one through `onSelect`. Choosing a row reports it and then
 * closes the sheet.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Ionicons } from '../../core/ui/icons';
import { useModalBackKey } from '../../core/device/modalBackKey';
import { theme } from '../../core/theme/theme';

export interface CustomPickerProps {
  /**
   * Each text is label, reported value and React key at once, so the texts must differ from one
   * another.
   */
  options: readonly string[];
  /**
   * Drawn as it stands and not matched against `options`, so it can hold a prompt before anything
   * is chosen.
   */
  selectedOption: string;
  onSelect: (option: string) => void;
}

/** A field that opens a bottom sheet of options; the back key and the cross close it without a choice. */
export function CustomPicker({ options, selectedOption, onSelect }: CustomPickerProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  // The hook, `onRequestClose`, the dimmed area and the cross share one `close`, which leaves
  // `onSelect` uncalled.
  useModalBackKey(open, close);

  // The tappable dim area is a sibling of the sheet, not its parent, so a tap on the sheet's own
  // padding does not close it. It is kept from screen readers, which have the labelled cross
  // instead.
  return (
    <View>
      <Pressable accessibilityRole="button" style={styles.field} onPress={() => setOpen(true)}>
        <Text style={styles.fieldText}>{selectedOption}</Text>
        <Ionicons name="caret-down" size={14} color={theme.lightPurple} />
      </Pressable>
      <Modal visible={open} transparent animationType="slide" onRequestClose={close}>
        <View style={styles.dim}>
          <Pressable style={styles.dimTap} onPress={close} accessible={false} accessibilityRole="none" />
          <View style={styles.sheet}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('common.close')}
              style={styles.close}
              onPress={close}
            >
              <Ionicons name="close-circle-outline" size={28} color={theme.black} />
            </Pressable>
            {options.map((option) => (
              <Pressable
                key={option}
                accessibilityRole="button"
                style={styles.row}
                onPress={() => {
                  // Reported before closing: if `onSelect` throws, `close` is not reached and the
                  // sheet stays open.
                  onSelect(option);
                  close();
                }}
              >
                <Text style={styles.rowText}>{option}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: theme.lightGrey,
    borderRadius: 7,
    paddingHorizontal: 12,
    height: 44,
    backgroundColor: theme.white,
  },
  fieldText: { fontSize: 14, color: theme.black },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  dimTap: { flex: 1 },
  sheet: {
    backgroundColor: theme.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: 24,
    paddingHorizontal: 16,
  },
  close: { alignSelf: 'flex-end', padding: 8 },
  row: { paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.lightGrey },
  rowText: { fontSize: 16, color: theme.black },
});
