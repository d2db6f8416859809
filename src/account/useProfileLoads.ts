import { useState } from 'react';

import { getBankDetails, getVehicleDetails, profile as fetchProfile } from '../core/api/account';
import type { Bank, Profile, Vehicle } from '../core/api/accountRecords';
import { log } from '../core/log';
import { setProfileDetails } from '../core/store/globalSlice';
import { useAppDispatch } from '../core/store/hooks';
import { readBankReply, readProfileReply, readVehicleReply } from './accountText';
import { useFocusChange } from './useFocusChange';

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

  const loadProfile = async () => {
    try {
      const user = readProfileReply(await fetchProfile());
      if (!user) {
        log.warn('ProfileScreen: the profile reply holds no user');
        return;
      }
      setProfile(user);
      dispatch(setProfileDetails(user));
    } catch (error) {
      log.warn('ProfileScreen: profile failed', error);
    }
  };

  const loadBank = async () => {
    try {
      const reply = await getBankDetails();
      const found = readBankReply(reply);
      if (found.kind === 'unreadable') log.warn('ProfileScreen: unreadable bank reply', reply);
      else if (found.kind === 'none') {
        setBank(undefined);
        setNoBank(true);
      } else {
        setNoBank(false);
        setBank(found.record);
      }
    } catch (error) {
      log.warn('ProfileScreen: getBankDetails failed', error);
    }
  };

  const loadVehicle = async () => {
    try {
      const reply = await getVehicleDetails();
      const found = readVehicleReply(reply);
      if (found.kind === 'unreadable') log.warn('ProfileScreen: unreadable vehicle reply', reply);
      else if (found.kind === 'none') {
        setVehicle(undefined);
        setNoVehicle(true);
      } else {
        setNoVehicle(false);
        setVehicle(found.record);
      }
    } catch (error) {
      log.warn('ProfileScreen: getVehicleDetails failed', error);
    }
  };

  useFocusChange(() => {
    void loadProfile();
    void loadBank();
    void loadVehicle();
  });

  const bankDeleted = () => {
    setBank(undefined);
    setNoBank(true);
  };

  return { profile, bank, noBank, vehicle, noVehicle, bankDeleted };
}
