import { Pressable } from 'react-native';

import { Feather } from './icons';
import { theme } from '../theme/theme';
import { fieldStyles } from './fieldStyles';

interface Props {
  visible: boolean;
  onToggle: () => void;
  marked?: boolean;
}

/** The eye at the end of a shared password field; its icon and label say what a press will do. */
export function EyeToggle({ visible, onToggle, marked }: Props) {
  return (
    <Pressable
      style={fieldStyles.eye}
      accessibilityRole="button"
      accessibilityLabel={visible ? 'Hide password' : 'Show password'}
      onPress={onToggle}
    >
      <Feather name={visible ? 'eye-off' : 'eye'} size={20} color={marked ? theme.red : theme.grey} />
    </Pressable>
  );
}
