import { useState } from 'react';

import { getBankDetails, getVehicleDetails, profile as fetchProfile } from '../core/api/mainService';
import type { Bank, Profile, Vehicle } from '../core/api/records';
import { useFocusLoad } from '../core/hooks/useFocusLoad';
import { log } from '../core/log';
import { setProfileDetails } from '../core/store/globalSlice';
import { useAppDispatch } from '../core/store/hooks';
import { readBankReply, readProfileReply, readVehicleReply } from './accountText';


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
    () => fetchProfile('direct'),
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
      apply: (reply) => {
        const found = readBankReply(reply);
        if (found.kind === 'unreadable') log.warn('ProfileScreen: unreadable bank reply', reply);
        else if (found.kind === 'none') {
          setBank(undefined);
          setNoBank(true);
        } else {
          setNoBank(false);
          setBank(found.record);
        }
      },
      what: 'ProfileScreen: getBankDetails',
    },
    onFocusChange,
  );

  useFocusLoad(
    () => getVehicleDetails('bearer'),
    {
      apply: (reply) => {
        const found = readVehicleReply(reply);
        if (found.kind === 'unreadable') log.warn('ProfileScreen: unreadable vehicle reply', reply);
        else if (found.kind === 'none') {
          setVehicle(undefined);
          setNoVehicle(true);
        } else {
          setNoVehicle(false);
          setVehicle(found.record);
        }
      },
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
