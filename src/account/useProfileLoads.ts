import { useState } from 'react';

import { getBankDetails, getVehicleDetails, profile as fetchProfile } from '../core/api/account';
import type { Bank, Profile, Vehicle } from '../core/api/accountRecords';
import { useFocusLoad } from '../core/hooks/useFocusLoad';
import { log } from '../core/log';
import { setProfileDetails } from '../core/store/globalSlice';
import { useAppDispatch } from '../core/store/hooks';
import { readBankReply, readProfileReply, readVehicleReply, type Lookup } from './accountText';


/** A bank or vehicle answer: the record shown, "none" said, or (unreadable) logged and left as it was. */
function keep<T>(
  found: Lookup<T>,
  setRecord: (record: T | undefined) => void,
  setNone: (none: boolean) => void,
  what: string,
  reply: unknown,
): void {
  if (found.kind === 'unreadable') {
    log.warn(`ProfileScreen: unreadable ${what} reply`, reply);
    return;
  }
  setNone(found.kind === 'none');
  setRecord(found.kind === 'found' ? found.record : undefined);
}

/**
 * The profile page's three loads, sent side by side on every focus change. A failed or unreadable
 * answer is logged and leaves what is shown; each answer writes only its own part.
 */
export function useProfileLoads() {
  const dispatch = useAppDispatch();
  const [profile, setProfile] = useState<Profile | undefined>();
  const [bank, setBank] = useState<Bank | undefined>();
  const [noBank, setNoBank] = useState(false);
  const [vehicle, setVehicle] = useState<Vehicle | undefined>();
  const [noVehicle, setNoVehicle] = useState(false);

  // Each answer writes only its own part; an unreadable one is logged and leaves what is shown.
  const onFocusChange = { onBlur: true };
  useFocusLoad(
    fetchProfile,
    {
      apply: (reply) => {
        const user = readProfileReply(reply);
        if (!user) {
          log.warn('ProfileScreen: the profile reply holds no user');
          return;
        }
        setProfile(user);
        dispatch(setProfileDetails(user));
      },
      what: 'ProfileScreen: profile',
    },
    onFocusChange,
  );

  useFocusLoad(
    getBankDetails,
    {
      apply: (reply) => keep(readBankReply(reply), setBank, setNoBank, 'bank', reply),
      what: 'ProfileScreen: getBankDetails',
    },
    onFocusChange,
  );

  useFocusLoad(
    getVehicleDetails,
    {
      apply: (reply) => keep(readVehicleReply(reply), setVehicle, setNoVehicle, 'vehicle', reply),
      what: 'ProfileScreen: getVehicleDetails',
    },
    onFocusChange,
  );

  const bankDeleted = () => {
    setBank(undefined);
    setNoBank(true);
  };

  return { profile, bank, noBank, vehicle, noVehicle, bankDeleted };
}
