import type { TextKey } from '../i18n/en';
import { t } from '../i18n/i18n';

/**
 * What the service accepts as an uploaded picture, and the geometry of the square crop. Pure, shared
 * by the phone and web pickers.
 */

/** The service refuses a file part above 5 MiB (the sandbox's `SANDBOX_FILE_LIMIT` default). */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

/** Side of the square every picked picture is resized to. */
export const PICTURE_SIDE = 300;

/** The refusals' texts, read in the language shown when a picture is refused. */
export const NOT_AN_IMAGE: TextKey = 'picture.notAnImage';
export const TOO_LARGE: TextKey = 'picture.tooLarge';
export const UNREADABLE: TextKey = 'picture.unreadable';

/** The refusal message for a file, or undefined when it may be used. Unknown size or type pass. */
export function imageFileRefusal(file: { type?: string | null; size?: number | null }): string | undefined {
  const type = (file.type ?? '').toLowerCase();
  if (type !== '' && !type.startsWith('image/')) return t(NOT_AN_IMAGE);
  if (typeof file.size === 'number' && file.size > MAX_UPLOAD_BYTES) return t(TOO_LARGE);
  return undefined;
}

/** The largest centred square of a picture. */
export function centreSquare(width: number, height: number) {
  const side = Math.max(1, Math.floor(Math.min(width, height)));
  return {
    originX: Math.floor((width - side) / 2),
    originY: Math.floor((height - side) / 2),
    width: side,
    height: side,
  };
}

/** The last segment of a path or address, without a query or fragment. */
export function lastPathSegment(path: string): string {
  const bare = path.split(/[?#]/)[0];
  const segments = bare.split(/[\\/]/).filter((s) => s !== '');
  return segments.at(-1) ?? '';
}

/** A file name for the re-encoded JPEG of a picture called `name`. */
export function jpegFileName(name: string): string {
  const base = name.replace(/\.[^./\\]*$/, '') || 'picture';
  return `${base}.jpg`;
}
