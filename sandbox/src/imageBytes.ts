/** Image kinds told by their first bytes, as a service checks an upload against the type it declares. */
export type ImageKind = 'png' | 'jpeg' | 'gif' | 'webp' | 'bmp' | 'heic';

const ascii = (data: Buffer, from: number, to: number) => data.subarray(from, to).toString('latin1');

const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1', 'heif']);

export function imageKindOf(data: Buffer): ImageKind | undefined {
  if (
    data.length >= 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return 'png';
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpeg';
  if (data.length >= 6 && /^GIF8[79]a$/.test(ascii(data, 0, 6))) return 'gif';
  if (data.length >= 12 && ascii(data, 0, 4) === 'RIFF' && ascii(data, 8, 12) === 'WEBP') return 'webp';
  if (data.length >= 14 && ascii(data, 0, 2) === 'BM') return 'bmp';
  if (data.length >= 12 && ascii(data, 4, 8) === 'ftyp' && HEIF_BRANDS.has(ascii(data, 8, 12))) return 'heic';
  return undefined;
}

const DECLARED: Record<string, ImageKind> = {
  'image/png': 'png',
  'image/jpeg': 'jpeg',
  'image/jpg': 'jpeg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'image/heic': 'heic',
  'image/heif': 'heic',
};

/**
 * Why these bytes may not be stored as the declared image, or undefined when they may. A part sent as
 * `application/octet-stream` (some pickers do) must still be one of the known images.
 */
export function imageRefusal(mime: string, data: Buffer): string | undefined {
  if (data.length === 0) return 'is empty';
  const declared = mime.trim().toLowerCase();
  const found = imageKindOf(data);
  if (declared === 'application/octet-stream') return found ? undefined : 'is not an image';
  const expected = DECLARED[declared];
  if (!expected) return 'must be an image';
  if (found !== expected) return `is not the ${declared} it is declared as`;
  return undefined;
}
