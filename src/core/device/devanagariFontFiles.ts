import { Asset } from 'expo-asset';
import { NotoSansDevanagari_400Regular } from '@expo-google-fonts/noto-sans-devanagari/400Regular';
import { NotoSansDevanagari_700Bold } from '@expo-google-fonts/noto-sans-devanagari/700Bold';

/** The two weights the screens use (normal and bold texts), as addresses the browser can fetch. */
export function fontUrls(): { url: string; weight: string }[] {
  return [
    { url: Asset.fromModule(NotoSansDevanagari_400Regular).uri, weight: '100 500' },
    { url: Asset.fromModule(NotoSansDevanagari_700Bold).uri, weight: '600 900' },
  ];
}
