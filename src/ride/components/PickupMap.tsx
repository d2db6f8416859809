import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { LATITUDE_DELTA, LONGITUDE_DELTA } from '../../core/config';
import type { MapRegion } from '../../core/device/AppMap.types';
import { regionAt } from '../rideRecords';
import { RideMap } from './RideMap';

/** The map before the rider is aboard: one "Source" marker on the pickup, which the map follows. */
export function PickupMap({ pickup, children }: { pickup: MapRegion | undefined; children?: ReactNode }) {
  const { t } = useTranslation();
  const [initialRegion] = useState(() => pickup ?? regionAt(0, 0, LATITUDE_DELTA, LONGITUDE_DELTA)!);
  return (
    <RideMap
      initialRegion={initialRegion}
      center={pickup}
      markers={pickup ? [{ id: 'source', coordinate: pickup, title: t('ride.source') }] : []}
    >
      {children}
    </RideMap>
  );
}
