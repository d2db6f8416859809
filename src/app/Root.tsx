import { useEffect } from 'react';

import { AuthNavigation } from '../auth/AuthNavigation';
import { log } from '../core/log';
import { getAuthToken } from '../core/store/authToken';
import { setLogin, setLogout } from '../core/store/globalSlice';
import { afterSignInForm } from '../core/ui/afterSignInForm';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { prefetchHomeScreen } from './featureScreens';
import { AppNavigation } from './signedInNavigation';

/** The login gate: the whole navigation follows `isLogin`, so a swap discards every screen below it. */
export function Root() {
  const isLogin = useAppSelector((state) => state.global.isLogin);
  const dispatch = useAppDispatch();

  useEffect(() => {
    afterSignInForm(prefetchHomeScreen);
  }, []);

  useEffect(() => {
    // Root exists only after the persisted session is restored, so this lands on the restored state.
    getAuthToken().then(
      (token) => {
        if (token) dispatch(setLogin(true));
        else dispatch(setLogout(false));
      },
      (error: unknown) => log.error('Root: reading the stored token failed', error),
    );
  }, [dispatch]);

  return isLogin ? <AppNavigation /> : <AuthNavigation />;
}
