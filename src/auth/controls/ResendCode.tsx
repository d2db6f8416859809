import { StyleSheet, Text } from 'react-native';

import { authStyles } from '../authStyles';

/** The question under the code boxes and the link that asks for another code. */
export function ResendCode({ onPress }: { onPress: () => void }) {
  return (
    <>
      <Text style={authStyles.note}>Didn&apos;t you receive any code?</Text>
      <Text style={[authStyles.link, styles.resend]} onPress={onPress}>
        Re-send Code
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  resend: { textAlign: 'center', marginTop: 6, fontSize: 15 },
});
