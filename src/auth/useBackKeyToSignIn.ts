import { backToSignIn, type AuthScreenProps, type AuthStackParamList } from './authRoutes';
import { useBackPress } from '../core/hooks/useBackPress';

/** The back key of a screen above the sign-in screen goes straight back to it. */
export function useBackKeyToSignIn(
  navigation: AuthScreenProps<keyof AuthStackParamList>['navigation'],
): void {
  useBackPress(() => {
    backToSignIn(navigation);
    return true;
  });
}
