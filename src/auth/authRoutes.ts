import type { AuthScreenProps, AuthStackParamList } from '../core/navigation/routes';

export type { AuthScreenProps, AuthStackParamList };

/** Back to the sign-in screen at the bottom, discarding what is above it (a plain navigate would push). */
export function backToSignIn(navigation: AuthScreenProps<keyof AuthStackParamList>['navigation']): void {
  navigation.navigate('SignIn', undefined, { pop: true });
}
