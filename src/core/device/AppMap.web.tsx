import { lazyComponent } from '../ui/lazyComponent';
import type { AppMapComponent } from './AppMap.types';

/** Leaflet is fetched when the first map is drawn, not before the sign-in form. */
export const AppMap = lazyComponent(() => import('./LeafletMap.web'), 'LeafletMap', {
  failureText: 'Could not load the map.',
}) satisfies AppMapComponent;
