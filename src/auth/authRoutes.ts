import type { StackScreenProps } from '@react-navigation/stack';

import type { AuthStackParamList } from '../core/navigation/routes';

export type { AuthStackParamList };

export type AuthScreenProps<R extends keyof AuthStackParamList> = StackScreenProps<AuthStackParamList, R>;

/** Back to the sign-in screen at the bottom, discarding what is above it (a plain navigate would push). */
export function backToSignIn(navigation: AuthScreenProps<keyof AuthStackParamList>['navigation']): void {
  navigation.navigate('SignIn', undefined, { pop: true });
}
