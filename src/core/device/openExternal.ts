import { Linking } from 'react-native';

/** Hands a link to the application that handles it (browser, maps, dialler). */
export function openExternal(url: string): Promise<unknown> {
  return Linking.openURL(url);
}
