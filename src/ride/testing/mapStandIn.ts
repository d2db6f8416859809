// The map as the ride tests see it: nothing drawn, the last props kept for the test to read.
import type { AppMapProps } from '../../core/device/AppMap.types';

export const mapProps: { current?: AppMapProps } = {};

export function AppMap(props: AppMapProps): null {
  mapProps.current = props;
  return null;
}
