import { log } from '../log';

// The web app draws its texts in the browser's system stack, which starts with -apple-system
// (react-native-web's "System"). A face under that name covering only the Devanagari block
// draws Hindi in Noto Sans Devanagari and leaves every other letter to the next font of the stack.
const FAMILY = '-apple-system';
const DEVANAGARI = 'U+0900-097F, U+1CD0-1CFF, U+200C-200D, U+20B9, U+25CC, U+A830-A839, U+A8E0-A8FF';

let loading: Promise<void> | undefined;

/** Loads the Devanagari face once, when Hindi is first chosen (a chunk of its own). */
export function loadDevanagariFont(): Promise<void> {
  loading ??= (async () => {
    try {
      const { fontUrls } = await import('./devanagariFontFiles');
      const faces = fontUrls().map(
        ({ url, weight }) => new FontFace(FAMILY, `url(${url})`, { weight, unicodeRange: DEVANAGARI }),
      );
      // FontFaceSet is set-like; the DOM types in use leave out its add().
      const set = document.fonts as unknown as { add(face: FontFace): void };
      for (const face of faces) set.add(face);
      await Promise.all(faces.map((face) => face.load()));
    } catch (error) {
      // The texts still draw with whatever face the browser finds; the choice of language stands.
      log.warn('devanagariFont: not loaded', error);
      loading = undefined;
    }
  })();
  return loading;
}
