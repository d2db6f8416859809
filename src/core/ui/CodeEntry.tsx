import { Text } from 'react-native';

import { theme } from '../theme/theme';
import { fieldStyles } from './fieldStyles';
import { OtpEntry } from './OtpEntry';

interface Props {
  onCodeChanged: (code: string) => void;
  /** The service refused the code: the boxes turn red and its message shows beneath. */
  marked: boolean;
  errorText: string;
}

/** The code boxes of the sign-up and password-recovery screens, with the refusal beneath them. */
export function CodeEntry({ onCodeChanged, marked, errorText }: Props) {
  return (
    <>
      <OtpEntry
        onCodeChanged={onCodeChanged}
        activeColor={marked ? theme.red : theme.blue}
        inactiveColor={marked ? theme.red : theme.grey}
      />
      {marked ? <Text style={fieldStyles.errorLine}>{errorText}</Text> : null}
    </>
  );
}
