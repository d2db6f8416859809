import { useCallback, useRef } from 'react';

import { successNotFalse } from '../core/api/envelope';
import type { Vehicle } from '../core/api/accountRecords';
import { getVehicleDetailsForInvoice } from '../core/api/trips';
import { useLoads } from '../core/hooks/useFocusLoad';
import { log } from '../core/log';

/**
 * The driver's vehicle for invoices. Each fetch that finds one replaces it; a refusal, a failure or
 * a reply without a vehicle record keeps the one held so far (at first none).
 */
export function useInvoiceVehicle() {
  const vehicle = useRef<Vehicle | undefined>(undefined);
  const start = useLoads();
  const fetchVehicle = useCallback(() => {
    start(getVehicleDetailsForInvoice, {
      apply: (reply) => {
        const found = reply?.vehicle;
        if (successNotFalse(reply) && typeof found === 'object' && found !== null) vehicle.current = found;
        else log.info('invoice vehicle not found', reply);
      },
      what: 'invoice vehicle',
    });
  }, [start]);
  const currentVehicle = useCallback(() => vehicle.current, []);
  return { currentVehicle, fetchVehicle };
}
