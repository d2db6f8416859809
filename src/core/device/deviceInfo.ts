import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { log } from '../log';
import type { DeviceInfo } from './deviceInfo.types';

/** The identifier the service addresses this device by: Android id, or the iOS vendor id. */
export async function getDeviceId(): Promise<string> {
  try {
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
    return Application.getAndroidId() ?? '';
  } catch (error) {
    log.warn('deviceInfo: no device id', error);
    return '';
  }
}

export function getPlatformLetter(): 'I' | 'A' {
  return Platform.OS === 'ios' ? 'I' : 'A';
}

// The contract both variants keep.
({ getDeviceId, getPlatformLetter }) satisfies DeviceInfo;
