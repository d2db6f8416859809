import { log } from '../log';

/**
 * A text from a service reply as the screen may show it. A reply can send an object or a list where
 * a text is expected, and React would refuse to draw it (the whole page goes blank): anything but a
 * text or a finite number shows as the empty text.
 */
export function replyText(value: unknown, what = 'a reply text'): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (value !== undefined && value !== null) log.warn(`${what} is no text`, typeof value);
  return '';
}
