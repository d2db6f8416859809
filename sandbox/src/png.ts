/*
 * Draws a head-and-shoulders picture and encodes it as a PNG in memory, with zlib as the only
 * import. avatarPng fills a buffer of raw scanlines, deflates it and wraps each part with chunk(),
 * which adds the length and the checksum from crc32(). The checksum table is built once, when the
 * module loads.
 */
import { deflateSync } from 'node:zlib';

/**
 * One entry per byte value: eight shift-and-xor steps with the reflected CRC-32 polynomial, which
 * lets crc32 take a whole byte at a time.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // Xor yields a signed 32-bit number; >>> 0 makes it unsigned, since writeUInt32BE throws on a
  // negative value.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  // The checksum covers type and data but not the length, so these two are joined first.
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/** A small round avatar picture (a disc on a light background) as PNG, for seeded photos. */
export function avatarPng(size: number, rgb: [number, number, number]): Buffer {
  // Each row is one filter byte (0, no filter) plus three bytes a pixel: size 96 gives 289 bytes a
  // row and 27744 in all.
  const raw = Buffer.alloc((size * 3 + 1) * size);
  const r = size / 2;
  for (let y = 0; y < size; y += 1) {
    const row = y * (size * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < size; x += 1) {
      // The 0.5 measures from the pixel's centre, which keeps the picture symmetric: at size 96, x
      // 47 gives -0.5 and x 48 gives 0.5.
      const dx = x - r + 0.5;
      const dy = y - r + 0.5;
      const head = dx * dx + (dy + r * 0.25) ** 2 < (r * 0.32) ** 2;
      const body = dy > r * 0.25 && dx * dx + (dy - r * 0.75) ** 2 < (r * 0.6) ** 2;
      const on = head || body;
      const o = row + 1 + x * 3;
      raw[o] = on ? rgb[0] : 238;
      raw[o + 1] = on ? rgb[1] : 236;
      raw[o + 2] = on ? rgb[2] : 250;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // 8 bits per sample and colour type 2 (RGB without alpha) must match the three bytes a pixel
  // written above.
  ihdr[8] = 8;
  ihdr[9] = 2;
  ihdr[10] = 0;
  ihdr[11] = 0;
  ihdr[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
