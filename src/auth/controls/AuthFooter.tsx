import { Text } from 'react-native';

import { authStyles } from '../authStyles';

/** The "Click Here to …" line at the foot of a form, whose last word leads to another screen. */
export function AuthFooter({ link, onPress }: { link: string; onPress: () => void }) {
  return (
    <Text style={authStyles.footer}>
      Click Here to{' '}
      <Text style={authStyles.footerLink} onPress={onPress}>
        {link}
      </Text>
    </Text>
  );
}
