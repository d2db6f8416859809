// The signed-in navigation (its navigators, tabs and drawer) comes with the chunk of every screen
// after the sign-in form, named here for the features' screens too, so the sign-in form does not
// wait for any of it. Same name as signedInNavigation.ts.
import { chunk, LATER_SCREENS, provideChunk } from '../core/ui/chunks';
import { lazyComponent } from '../core/ui/lazyComponent';

provideChunk(LATER_SCREENS, () => import('./signedInScreens'));

export const AppNavigation = lazyComponent(
  chunk<typeof import('./signedInScreens')>(LATER_SCREENS),
  'AppNavigation',
);
