import { lazyComponent, prefetch } from '../ui/lazyComponent';
import type { AppMapComponent } from './AppMap.types';

/** Leaflet is fetched when the first map is drawn, not before the sign-in form. */
const loadLeafletMap = () => import('./LeafletMap.web');

export const AppMap = lazyComponent(loadLeafletMap, 'LeafletMap', {
  failureKey: 'common.mapLoadFailed',
}) satisfies AppMapComponent;

/** Fetches Leaflet before the first map is drawn. */
export function prefetchAppMap(): void {
  prefetch(loadLeafletMap);
}
