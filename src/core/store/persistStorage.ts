import AsyncStorage from '@react-native-async-storage/async-storage';
import { getRandomBytes } from 'expo-crypto';

import { createEncryptedStorage } from './encryptedStorage';
import { secureValues } from './secureValues';

/** Where the session slice is saved on phones: encrypted at rest. */
export const persistStorage = createEncryptedStorage({
  values: AsyncStorage,
  secrets: secureValues,
  randomBytes: getRandomBytes,
});
