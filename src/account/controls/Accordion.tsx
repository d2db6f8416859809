/*
 * Renders a titled section whose header press shows or hides its children. The open state lives
 * here, seeded from `isExpanded`; a second state remembers the last `isExpanded` seen, so presses
 * work freely until that prop changes. Children are unmounted while the section is closed, so
 * state held inside them does not survive closing.
 */
import { useState, type ComponentProps, type ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AntDesign, Entypo } from '../../core/ui/icons';

const PURPLE = '#8C7FE6';

type IconName = ComponentProps<typeof AntDesign>['name'];

interface Props {
  title: string;
  wrapperStyle?: StyleProp<ViewStyle>;
  headerStyle?: StyleProp<ViewStyle>;
  bodyStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
  /** Shown while the section is closed. */
  expandedIcon: IconName;
  /** Shown while the section is open. */
  closeIcon: IconName;
  /** Shown at the header's end instead of the icon. */
  textValue?: string;
  textValueStyle?: StyleProp<TextStyle>;
  /** Called each time the section opens. */
  onToggle?: () => void;
  /** Whenever it changes, the open state takes its value. */
  isExpanded?: boolean;
}

export function Accordion({
  title,
  wrapperStyle,
  headerStyle,
  bodyStyle,
  titleStyle,
  children,
  expandedIcon,
  closeIcon,
  textValue,
  textValueStyle,
  onToggle,
  isExpanded,
}: Props) {
  const [open, setOpen] = useState(isExpanded ?? false);
  const [outside, setOutside] = useState(isExpanded);
  // An outside value that changes takes over the open state.
  if (outside !== isExpanded) {
    // Storing the new value makes the comparison equal on the next pass. Without it, this state
    // update during render would repeat until React throws.
    setOutside(isExpanded);
    // A change to undefined hands control back without moving the section: opened by true, it
    // stays open when the prop is dropped.
    if (isExpanded !== undefined) setOpen(isExpanded);
  }

  const toggle = () => {
    // `open` still holds the value from before the press, so false means the section is opening.
    // Changes that arrive through `isExpanded` do not pass through here and never call `onToggle`.
    if (!open) onToggle?.();
    setOpen(!open);
  };

  return (
    <View style={[styles.wrapper, wrapperStyle]}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        style={[styles.header, headerStyle]}
        onPress={toggle}
      >
        <View style={styles.left}>
          <Entypo name="chevron-with-circle-right" size={30} color={PURPLE} />
          <Text style={[styles.title, titleStyle]}>{title}</Text>
        </View>
        {textValue !== undefined ? (
          <Text style={textValueStyle}>{` ${textValue}`}</Text>
        ) : (
          <AntDesign name={open ? closeIcon : expandedIcon} size={22} color={PURPLE} />
        )}
      </Pressable>
      {open ? <View style={[styles.body, bodyStyle]}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    marginHorizontal: 14,
    marginVertical: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 12 },
  left: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 },
  title: { fontSize: 18, color: PURPLE },
  body: { padding: 12 },
});
