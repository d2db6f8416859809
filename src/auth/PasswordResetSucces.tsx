import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { images } from '../core/theme/images';
import { theme } from '../core/theme/theme';
import { backToSignIn, type AuthScreenProps } from './authRoutes';
import { authStyles } from './authStyles';

export const RESET_SUCCESS_MS = 1000;

export function PasswordResetSucces({ navigation }: AuthScreenProps<'PasswordResetSucces'>) {
  useEffect(() => {
    const timer = setTimeout(() => backToSignIn(navigation), RESET_SUCCESS_MS);
    return () => clearTimeout(timer);
  }, [navigation]);

  return (
    <View style={[authStyles.screen, styles.centre]}>
      <Image source={images.rightTick} style={styles.tick} resizeMode="contain" />
      <Text style={styles.text}>Your Password has Been Reset</Text>
      <Text style={authStyles.footer}>
        Click Here to <Text style={authStyles.link}>Login</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  tick: { width: 120, height: 120 },
  text: { marginTop: 20, fontSize: 20, fontWeight: 'bold', color: theme.black, textAlign: 'center' },
});
