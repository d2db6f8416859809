import { Pressable } from 'react-native';
import { useTranslation } from 'react-i18next';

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
  const { t } = useTranslation();
  return (
    <Pressable
      style={fieldStyles.eye}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={visible ? t('signIn.hidePassword') : t('signIn.showPassword')}
      onPress={onToggle}
    >
      <Feather name={visible ? 'eye-off' : 'eye'} size={20} color={marked ? theme.red : theme.grey} />
    </Pressable>
  );
}
