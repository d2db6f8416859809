#!/usr/bin/env node
// Draws the app's own pictures and bell sound. Run once after changing a drawing, then commit the
// outputs in assets/: the app ships the files, not this script.
//   node scripts/make-assets.mjs
// Needs: ImageMagick (for the one JPEG) and lame (for the MP3) on the PATH.
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Taken from the script's own location, so the outputs land in the same place whatever the working
 * directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const imageDir = join(root, 'assets', 'images');
const soundDir = join(root, 'assets', 'sounds');

// ---------- PNG ----------
const crcTable = Array.from({ length: 256 }, (_, n) => {
  // Each table entry is the CRC of one byte value, worked out bit by bit, lowest bit first;
  // 0xedb88320 is the CRC-32 polynomial in that bit order.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // The bitwise operators give signed 32-bit numbers; the shift by zero makes the entry unsigned.
  return c >>> 0;
});
/**
 * CRC-32 as PNG requires it: start from all ones, take one table step per byte, then flip all
 * bits. The result must be unsigned, because writeUInt32BE throws on a negative number. For the
 * four bytes "IEND" it gives 0xAE426082.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data, which is why those two are joined first. An empty data buffer is
 * valid and gives a 12-byte chunk, as for IEND.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
/**
 * Packs raw pixels into a PNG file. It expects rgba to hold w * h * 4 bytes, row by row from the
 * top with straight (not premultiplied) alpha, which is what draw returns.
 */
function encodePng(w, h, rgba) {
  // The last three bytes stay zero: deflate compression, the standard filter method and no
  // interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  // Each row has one extra byte in front for its filter type. At 96 × 96 a row takes 385 bytes and
  // the image 36960 before compression.
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    // Filter type 0 means the row's bytes are stored as they are.
    raw[y * (w * 4 + 1)] = 0;
    rgba.copy(raw, y * (w * 4 + 1) + 1, y * w * 4, (y + 1) * w * 4);
  }
  // The order is fixed by the format: the signature, then IHDR first and IEND last.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------- a tiny rasteriser: shapes in unit coordinates, 4×4 supersampling ----------
function hex(c) {
  // Reads the six-digit form alone: "#8C7FE6" gives 140, 127, 230. A three-digit colour would
  // parse too, but into wrong channels.
  const v = parseInt(c.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}
/**
 * One hit test per shape kind, called by draw with a sample point. Coordinates run from 0 to 1
 * across the drawing square with y growing downwards, and a new kind needs an entry here under the
 * name its shapes carry.
 */
const inside = {
  circle: (s, x, y) => (x - s.cx) ** 2 + (y - s.cy) ** 2 <= s.r ** 2,
  // An annulus of width w centred on radius r, optionally cut to an arc. With r 0.26 and w 0.07 it
  // covers distances from 0.225 to 0.295.
  ring: (s, x, y) => {
    const d = Math.hypot(x - s.cx, y - s.cy);
    if (Math.abs(d - s.r) > s.w / 2) return false;
    if (s.from === undefined) return true;
    // As y grows downwards, angles run clockwise on the picture: 0 is right, 90 bottom, 180 left,
    // 270 top. atan2 gives -180 to 180, so negative values are moved up by 360 to compare with
    // from and to.
    let a = (Math.atan2(y - s.cy, x - s.cx) * 180) / Math.PI;
    if (a < 0) a += 360;
    // When from is greater than to, the arc passes through 0: 150 to 90 draws everything but the
    // gap between 90 and 150 at the lower left.
    return s.from <= s.to ? a >= s.from && a <= s.to : a >= s.from || a <= s.to;
  },
  rect: (s, x, y) => {
    const r = s.radius ?? 0;
    if (x < s.x || x > s.x + s.w || y < s.y || y > s.y + s.h) return false;
    // qx and qy say how far the point lies outside the rectangle shrunk by the radius on each
    // side. Along a straight edge one of them is 0 and the point passes; in a corner both are
    // positive and the test becomes a quarter circle. With radius 0 both are 0 for a point within
    // the bounds.
    const qx = Math.max(s.x + r - x, 0, x - (s.x + s.w - r));
    const qy = Math.max(s.y + r - y, 0, y - (s.y + s.h - r));
    return qx * qx + qy * qy <= r * r;
  },
  line: (s, x, y) => {
    const dx = s.x2 - s.x1;
    const dy = s.y2 - s.y1;
    // t is the place of the nearest point along the segment. Clamping it to 0..1 gives the line
    // round ends of radius w / 2, and the "|| 1" keeps a segment of zero length from dividing by
    // zero, so it becomes a dot.
    const t = Math.max(0, Math.min(1, ((x - s.x1) * dx + (y - s.y1) * dy) / (dx * dx + dy * dy || 1)));
    return Math.hypot(x - (s.x1 + t * dx), y - (s.y1 + t * dy)) <= s.w / 2;
  },
  // Even-odd test: count the edges crossed by a ray going right from the point, and an odd count
  // means inside. The outline closes itself, as j starts at the last point.
  poly: (s, x, y) => {
    let c = false;
    const p = s.points;
    for (let i = 0, j = p.length - 1; i < p.length; j = i++) {
      const [xi, yi] = p[i];
      const [xj, yj] = p[j];
      // The two comparisons differ only when the edge spans y, so a horizontal edge is skipped
      // before the division by yj - yi. Using the same strict comparison for both ends counts a
      // shared corner once.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) c = !c;
    }
    return c;
  },
};
/**
 * Paints the shapes in list order, later ones over earlier ones, and returns w * h RGBA pixels.
 * Without a background the picture starts fully transparent, because Buffer.alloc fills with
 * zeros.
 */
function draw(w, h, shapes, background) {
  const px = Buffer.alloc(w * h * 4);
  if (background) {
    const [r, g, b] = hex(background);
    for (let i = 0; i < w * h; i++) px.set([r, g, b, 255], i * 4);
  }
  // 4 × 4 samples per pixel give edges 16 steps of coverage.
  const n = 4;
  for (const s of shapes) {
    const [r, g, b] = hex(s.color);
    const test = inside[s.kind];
    for (let py = 0; py < h; py++) {
      for (let pxl = 0; pxl < w; pxl++) {
        let hit = 0;
        for (let sy = 0; sy < n; sy++)
          for (let sx = 0; sx < n; sx++) {
            // Shapes are drawn on a square of side min(w, h), centred.
            const side = Math.min(w, h);
            // Takes the centre of the sub-cell and maps it into the centred square. In a 240 × 400
            // picture the side is 240 and the square starts 80 pixels down; samples above it get a
            // negative y, so a shape reaching past the square is still drawn there.
            const x = (pxl + (sx + 0.5) / n - (w - side) / 2) / side;
            const y = (py + (sy + 0.5) / n - (h - side) / 2) / side;
            if (test(s, x, y)) hit++;
          }
        // Besides saving work, this keeps oa above zero for the division in mix when nothing has
        // been painted yet.
        if (!hit) continue;
        // Coverage serves as opacity: 8 of 16 samples hit gives 0.5 for an opaque shape.
        const a = (hit / (n * n)) * (s.alpha ?? 1);
        const i = (py * w + pxl) * 4;
        const da = px[i + 3] / 255;
        // Source-over blending with straight alpha, hence the division by oa in mix. White at a =
        // 0.5 on an empty pixel gives oa = 0.5 and colour 255 * 0.5 / 0.5 = 255, with alpha 128:
        // the edge keeps its full colour instead of darkening towards the transparent black below.
        const oa = a + da * (1 - a);
        const mix = (src, dst) => Math.round((src * a + dst * da * (1 - a)) / oa);
        px[i] = mix(r, px[i]);
        px[i + 1] = mix(g, px[i + 1]);
        px[i + 2] = mix(b, px[i + 2]);
        px[i + 3] = Math.round(oa * 255);
      }
    }
  }
  return px;
}

// ---------- shapes ----------
const circle = (cx, cy, r, color) => ({ kind: 'circle', cx, cy, r, color });
/**
 * The last two arguments are the arc's angles in degrees, clockwise from the right; left out, the
 * ring is complete. The dollar sign is two such arcs, the upper open at the lower left and the
 * lower open at the upper right.
 */
const ring = (cx, cy, r, w, color, from, to) => ({ kind: 'ring', cx, cy, r, w, color, from, to });
const rect = (x, y, w, h, color, radius = 0) => ({ kind: 'rect', x, y, w, h, color, radius });
const line = (x1, y1, x2, y2, w, color) => ({ kind: 'line', x1, y1, x2, y2, w, color });
const poly = (points, color) => ({ kind: 'poly', points, color });

/**
 * Keep these as "#" and six digits, the form hex reads.
 */
const C = {
  purple: '#8C7FE6',
  deepPurple: '#5B4CC4',
  lavender: '#E3DFF9',
  blue: '#3274AB',
  red: '#E53935',
  green: '#3AB030',
  dark: '#333333',
  grey: '#979797',
  white: '#FFFFFF',
  yellow: '#F5B700',
  orange: '#F57C00',
  pink: '#E91E63',
};

// ---------- glyphs (unit square) ----------
const envelope = (c) => [
  rect(0.14, 0.26, 0.72, 0.48, c, 0.06),
  rect(0.19, 0.31, 0.62, 0.38, C.white, 0.03),
  line(0.2, 0.34, 0.5, 0.55, 0.06, c),
  line(0.8, 0.34, 0.5, 0.55, 0.06, c),
];
/**
 * The shackle is the upper half of a ring (180 to 360 degrees). Its ends lie at x = 0.5 ± 0.17,
 * where the two vertical lines start and run down into the body, so moving one part means moving
 * the others.
 */
const lock = (c) => [
  ring(0.5, 0.4, 0.17, 0.07, c, 180, 360),
  line(0.33, 0.4, 0.33, 0.48, 0.07, c),
  line(0.67, 0.4, 0.67, 0.48, 0.07, c),
  rect(0.22, 0.46, 0.56, 0.38, c, 0.06),
  circle(0.5, 0.62, 0.05, C.white),
  line(0.5, 0.63, 0.5, 0.73, 0.04, C.white),
];
/**
 * The body must stay first: callIcon.png takes that shape alone and puts its own screen on top.
 */
const handset = (c) => [
  rect(0.3, 0.12, 0.4, 0.76, c, 0.08),
  rect(0.34, 0.2, 0.32, 0.52, C.white, 0.02),
  circle(0.5, 0.8, 0.035, C.white),
];
const tick = (c, w = 0.09) => [line(0.3, 0.52, 0.44, 0.66, w, c), line(0.44, 0.66, 0.72, 0.36, w, c)];
const cross = (c) => [line(0.33, 0.33, 0.67, 0.67, 0.1, c), line(0.67, 0.33, 0.33, 0.67, 0.1, c)];
/**
 * At y = 0.5 the circle is about 0.23 wide on either side of the centre and the triangle's top
 * 0.21, so the corners stay hidden inside the circle. splash2.png rescales these shapes and
 * handles circles and polygons only.
 */
const pinShape = (c, dot = C.white) => [
  circle(0.5, 0.38, 0.26, c),
  poly(
    [
      [0.29, 0.5],
      [0.71, 0.5],
      [0.5, 0.92],
    ],
    c,
  ),
  circle(0.5, 0.38, 0.1, dot),
];
/**
 * The low variant drops the roof from y 0.32 to 0.38 and narrows the windows to match. The lower
 * body overlaps the cabin by 0.02, which leaves no seam, and the wheels come last to lie over it.
 */
const car = (body, { low = false } = {}) => [
  poly(
    low
      ? [
          [0.3, 0.5],
          [0.42, 0.38],
          [0.66, 0.38],
          [0.78, 0.5],
        ]
      : [
          [0.26, 0.5],
          [0.34, 0.32],
          [0.66, 0.32],
          [0.76, 0.5],
        ],
    body,
  ),
  rect(0.1, 0.48, 0.8, 0.2, body, 0.06),
  poly(
    low
      ? [
          [0.44, 0.48],
          [0.5, 0.42],
          [0.62, 0.42],
          [0.66, 0.48],
        ]
      : [
          [0.36, 0.48],
          [0.4, 0.37],
          [0.6, 0.37],
          [0.66, 0.48],
        ],
    '#BFE3FF',
  ),
  circle(0.28, 0.69, 0.09, C.dark),
  circle(0.72, 0.69, 0.09, C.dark),
  circle(0.28, 0.69, 0.04, C.grey),
  circle(0.72, 0.69, 0.04, C.grey),
];
const rickshaw = (body) => [
  rect(0.2, 0.26, 0.56, 0.1, C.dark, 0.04),
  poly(
    [
      [0.22, 0.36],
      [0.76, 0.36],
      [0.8, 0.66],
      [0.16, 0.66],
    ],
    body,
  ),
  rect(0.3, 0.4, 0.2, 0.14, '#BFE3FF', 0.02),
  rect(0.56, 0.4, 0.16, 0.14, '#BFE3FF', 0.02),
  circle(0.24, 0.7, 0.09, C.dark),
  circle(0.76, 0.7, 0.09, C.dark),
  circle(0.24, 0.7, 0.04, C.grey),
  circle(0.76, 0.7, 0.04, C.grey),
];
/**
 * Order makes the layers: hair goes behind the face, the cap in front of it. Both are colours, and
 * leaving one out omits its shapes.
 */
const person = (c, { hair, cap } = {}) => [
  ...(hair ? [circle(0.5, 0.36, 0.2, hair), rect(0.3, 0.36, 0.4, 0.22, hair, 0.06)] : []),
  circle(0.5, 0.34, 0.15, c),
  {
    kind: 'poly',
    color: c,
    points: [
      [0.2, 0.86],
      [0.24, 0.64],
      [0.36, 0.54],
      [0.64, 0.54],
      [0.76, 0.64],
      [0.8, 0.86],
    ],
  },
  ...(cap
    ? [
        poly(
          [
            [0.26, 0.2],
            [0.5, 0.1],
            [0.74, 0.2],
            [0.5, 0.3],
          ],
          cap,
        ),
        line(0.72, 0.2, 0.72, 0.32, 0.03, cap),
      ]
    : []),
];
/**
 * The disc comes first, or it would cover the glyph.
 */
const inCircle = (bg, glyph) => [circle(0.5, 0.5, 0.46, bg), ...glyph];
/**
 * The detail colour must differ from the walls to be seen; schoolIcon.png passes purple details
 * for a white building on a purple disc.
 */
const building = (c, detail = C.white) => [
  poly(
    [
      [0.14, 0.42],
      [0.5, 0.16],
      [0.86, 0.42],
    ],
    c,
  ),
  rect(0.2, 0.42, 0.6, 0.42, c),
  rect(0.44, 0.62, 0.12, 0.22, detail),
  rect(0.27, 0.5, 0.1, 0.1, detail),
  rect(0.63, 0.5, 0.1, 0.1, detail),
  circle(0.5, 0.33, 0.05, detail),
];
const bell = (c) => [
  circle(0.5, 0.44, 0.2, c),
  poly(
    [
      [0.3, 0.44],
      [0.7, 0.44],
      [0.78, 0.68],
      [0.22, 0.68],
    ],
    c,
  ),
  rect(0.18, 0.66, 0.64, 0.06, c, 0.03),
  circle(0.5, 0.76, 0.06, c),
  circle(0.5, 0.22, 0.04, c),
];
/**
 * withdraw_money.png replaces the coordinates by shape kind, so a second line or polygon added
 * here would land on top of the first one there.
 */
const arrowDown = (c) => [
  line(0.5, 0.18, 0.5, 0.6, 0.09, c),
  poly(
    [
      [0.3, 0.52],
      [0.7, 0.52],
      [0.5, 0.74],
    ],
    c,
  ),
];

// ---------- the catalogue ----------
const S = 96;
/**
 * Keys are file names relative to assets/images, and the extension picks the output path: .png is
 * written directly, anything else is converted by ImageMagick. Width and height default to S, and
 * a missing bg leaves the background transparent. The JPEG sets a white one, since that format has
 * no alpha. Within an entry, the order of the shapes is the order of painting.
 */
const icons = {
  'splashScreen.png': {
    w: 240,
    h: 400,
    bg: C.purple,
    shapes: [circle(0.5, 0.5, 0.36, C.lavender), ...car(C.deepPurple)],
  },
  'auto.png': { shapes: rickshaw(C.yellow) },
  'emailBlue.png': { shapes: envelope(C.blue) },
  'emailRed.png': { shapes: envelope(C.red) },
  'emailWhite.png': {
    shapes: [
      rect(0.14, 0.26, 0.72, 0.48, C.white, 0.06),
      line(0.2, 0.32, 0.5, 0.55, 0.06, C.purple),
      line(0.8, 0.32, 0.5, 0.55, 0.06, C.purple),
    ],
  },
  'lockBlue.png': { shapes: lock(C.blue) },
  'lockRed.png': { shapes: lock(C.red) },
  'keyPad.png': {
    shapes: [0, 1, 2, 3].flatMap((r) =>
      (r === 3 ? [1] : [0, 1, 2]).map((k) => circle(0.26 + k * 0.24, 0.17 + r * 0.22, 0.075, C.dark)),
    ),
  },
  'phoneRed.png': { shapes: handset(C.red) },
  'phoneBlue.png': { shapes: handset(C.blue) },
  'rightTick.png': { shapes: inCircle(C.green, tick(C.white)) },
  'fail.png': { shapes: inCircle(C.red, cross(C.white)) },
  'curLoc.png': {
    shapes: [
      ring(0.5, 0.5, 0.26, 0.07, C.blue),
      circle(0.5, 0.5, 0.11, C.blue),
      line(0.5, 0.08, 0.5, 0.22, 0.07, C.blue),
      line(0.5, 0.78, 0.5, 0.92, 0.07, C.blue),
      line(0.08, 0.5, 0.22, 0.5, 0.07, C.blue),
      line(0.78, 0.5, 0.92, 0.5, 0.07, C.blue),
    ],
  },
  'greenMarker.png': { shapes: pinShape(C.green) },
  'greenIndicator.png': { shapes: [circle(0.5, 0.5, 0.42, '#BFF0BA'), circle(0.5, 0.5, 0.26, C.green)] },
  'search1.png': {
    shapes: [ring(0.42, 0.42, 0.22, 0.08, C.dark), line(0.58, 0.58, 0.82, 0.82, 0.1, C.dark)],
  },
  'refresh.png': {
    shapes: [
      ring(0.5, 0.5, 0.28, 0.08, C.dark, 30, 330),
      poly(
        [
          [0.64, 0.2],
          [0.9, 0.28],
          [0.7, 0.46],
        ],
        C.dark,
      ),
    ],
  },
  'regularCar.png': { shapes: car(C.blue) },
  'sedanCar.png': { shapes: car(C.dark, { low: true }) },
  'sportCar.png': { shapes: car(C.red, { low: true }) },
  'rikshaw.png': { shapes: rickshaw(C.green) },
  'callIcon.png': {
    shapes: inCircle(
      C.green,
      handset(C.white)
        .slice(0, 1)
        .concat([rect(0.34, 0.2, 0.32, 0.52, C.green, 0.02)]),
    ),
  },
  'ellipseIcon.png': {
    shapes: inCircle(
      C.purple,
      [0.3, 0.5, 0.7].map((x) => circle(x, 0.5, 0.07, C.white)),
    ),
  },
  'dollarIcon.png': {
    shapes: inCircle(C.green, [
      ring(0.5, 0.39, 0.12, 0.07, C.white, 150, 90),
      ring(0.5, 0.61, 0.12, 0.07, C.white, 330, 270),
      line(0.5, 0.16, 0.5, 0.84, 0.06, C.white),
    ]),
  },
  'locationIcon.png': { shapes: pinShape(C.red) },
  'leftArrow.png': {
    shapes: [
      line(0.2, 0.5, 0.82, 0.5, 0.09, C.dark),
      line(0.2, 0.5, 0.44, 0.26, 0.09, C.dark),
      line(0.2, 0.5, 0.44, 0.74, 0.09, C.dark),
    ],
  },
  'driverProfile.png': {
    shapes: [circle(0.5, 0.5, 0.48, C.lavender), ...person(C.deepPurple, { cap: C.dark })],
  },
  'plusIcon.png': {
    shapes: inCircle(C.purple, [
      line(0.5, 0.28, 0.5, 0.72, 0.1, C.white),
      line(0.28, 0.5, 0.72, 0.5, 0.1, C.white),
    ]),
  },
  'profileIconBlue.png': { shapes: person(C.blue) },
  'profileIconRed.png': { shapes: person(C.red) },
  'circleTick.png': { shapes: [ring(0.5, 0.5, 0.38, 0.08, C.purple), ...tick(C.purple)] },
  'select.png': { shapes: [ring(0.5, 0.5, 0.36, 0.08, C.blue), circle(0.5, 0.5, 0.2, C.blue)] },
  'selectRed.png': { shapes: [ring(0.5, 0.5, 0.36, 0.08, C.red), circle(0.5, 0.5, 0.2, C.red)] },
  'mother.png': { shapes: person(C.pink, { hair: '#6D3B1F' }) },
  'father.png': { shapes: person(C.blue) },
  'school.png': { shapes: building(C.orange) },
  'student.png': { shapes: person(C.green, { cap: C.dark }) },
  'mobile.png': { shapes: handset(C.dark) },
  'plus.png': { shapes: [line(0.5, 0.2, 0.5, 0.8, 0.1, C.dark), line(0.2, 0.5, 0.8, 0.5, 0.1, C.dark)] },
  'share.png': {
    shapes: [
      line(0.3, 0.5, 0.7, 0.26, 0.05, C.dark),
      line(0.3, 0.5, 0.7, 0.74, 0.05, C.dark),
      circle(0.3, 0.5, 0.11, C.dark),
      circle(0.7, 0.26, 0.11, C.dark),
      circle(0.7, 0.74, 0.11, C.dark),
    ],
  },
  'calendar.png': {
    shapes: [
      rect(0.14, 0.2, 0.72, 0.66, C.purple, 0.06),
      rect(0.19, 0.36, 0.62, 0.45, C.white, 0.02),
      line(0.32, 0.12, 0.32, 0.26, 0.06, C.dark),
      line(0.68, 0.12, 0.68, 0.26, 0.06, C.dark),
      ...[0, 1, 2].flatMap((r) =>
        [0, 1, 2, 3].map((k) => rect(0.24 + k * 0.14, 0.42 + r * 0.13, 0.09, 0.08, C.purple)),
      ),
    ],
  },
  'invoice.png': {
    shapes: [
      rect(0.2, 0.1, 0.6, 0.8, C.blue, 0.05),
      rect(0.25, 0.15, 0.5, 0.7, C.white, 0.02),
      ...[0.3, 0.42, 0.54, 0.66].map((y, i) => line(0.32, y, i === 3 ? 0.5 : 0.68, y, 0.05, C.blue)),
    ],
  },
  'pin.png': { shapes: pinShape(C.red) },
  'pick.png': { shapes: [ring(0.5, 0.5, 0.34, 0.1, C.green), circle(0.5, 0.5, 0.16, C.green)] },
  'drop.png': {
    shapes: [rect(0.16, 0.16, 0.68, 0.68, C.red, 0.08), rect(0.34, 0.34, 0.32, 0.32, C.white, 0.04)],
  },
  'completed.png': { shapes: inCircle(C.green, tick(C.white)) },
  'current.png': { shapes: [ring(0.5, 0.5, 0.38, 0.08, C.blue), circle(0.5, 0.5, 0.2, C.blue)] },
  'upcoming.png': {
    shapes: [
      ring(0.5, 0.5, 0.38, 0.08, C.grey),
      line(0.5, 0.5, 0.5, 0.26, 0.07, C.grey),
      line(0.5, 0.5, 0.68, 0.6, 0.07, C.grey),
    ],
  },
  'lines.png': { shapes: [0.28, 0.5, 0.72].map((y) => line(0.18, y, 0.82, y, 0.09, C.dark)) },
  'dusbin.jpg': {
    bg: C.white,
    shapes: [
      rect(0.16, 0.2, 0.68, 0.09, C.grey, 0.03),
      rect(0.4, 0.12, 0.2, 0.1, C.grey, 0.03),
      poly(
        [
          [0.22, 0.32],
          [0.78, 0.32],
          [0.72, 0.88],
          [0.28, 0.88],
        ],
        C.grey,
      ),
      line(0.38, 0.42, 0.4, 0.78, 0.05, C.white),
      line(0.5, 0.42, 0.5, 0.78, 0.05, C.white),
      line(0.62, 0.42, 0.6, 0.78, 0.05, C.white),
    ],
  },
  'center.png': { shapes: inCircle(C.purple, bell(C.white)) },
  'studentMarker.png': {
    w: 64,
    h: 64,
    shapes: [
      ...pinShape(C.orange, C.white),
      circle(0.5, 0.34, 0.05, C.orange),
      circle(0.5, 0.46, 0.04, C.orange),
    ],
  },
  'carIcon.png': {
    w: 64,
    h: 64,
    shapes: [
      rect(0.3, 0.08, 0.4, 0.84, C.dark, 0.12),
      rect(0.35, 0.24, 0.3, 0.16, '#BFE3FF', 0.04),
      rect(0.35, 0.62, 0.3, 0.12, '#BFE3FF', 0.04),
      rect(0.26, 0.22, 0.06, 0.14, C.dark, 0.02),
      rect(0.68, 0.22, 0.06, 0.14, C.dark, 0.02),
    ],
  },
  'schoolIcon.png': { shapes: inCircle(C.purple, building(C.white, C.purple)) },
  'withdraw_money.png': {
    shapes: [
      rect(0.1, 0.5, 0.8, 0.36, C.green, 0.05),
      circle(0.5, 0.68, 0.1, C.white),
      ...arrowDown(C.dark).map((s) => ({
        ...s,
        ...(s.kind === 'line'
          ? { y1: 0.08, y2: 0.36 }
          : {
              points: [
                [0.32, 0.3],
                [0.68, 0.3],
                [0.5, 0.46],
              ],
            }),
      })),
    ],
  },
  'withdraw.png': {
    shapes: [
      ...arrowDown(C.purple),
      line(0.18, 0.66, 0.18, 0.84, 0.08, C.dark),
      line(0.18, 0.84, 0.82, 0.84, 0.08, C.dark),
      line(0.82, 0.84, 0.82, 0.66, 0.08, C.dark),
    ],
  },
  'googleMapNav.png': {
    shapes: inCircle(C.blue, [
      poly(
        [
          [0.5, 0.2],
          [0.74, 0.76],
          [0.5, 0.62],
          [0.26, 0.76],
        ],
        C.white,
      ),
    ]),
  },
  'splash1.png': {
    w: 200,
    h: 200,
    shapes: [
      rect(0.08, 0.42, 0.16, 0.46, C.deepPurple, 0.02),
      rect(0.28, 0.26, 0.18, 0.62, C.purple, 0.02),
      rect(0.5, 0.36, 0.16, 0.52, C.deepPurple, 0.02),
      rect(0.7, 0.18, 0.2, 0.7, C.purple, 0.02),
      ...[0.32, 0.4, 0.48, 0.56].flatMap((y) => [
        rect(0.32, y, 0.04, 0.04, C.white),
        rect(0.38, y, 0.04, 0.04, C.white),
        rect(0.75, y - 0.08, 0.04, 0.04, C.white),
        rect(0.82, y - 0.08, 0.04, 0.04, C.white),
      ]),
      rect(0.02, 0.88, 0.96, 0.06, C.dark, 0.03),
    ],
  },
  'splash2.png': {
    w: 200,
    h: 200,
    shapes: [
      poly(
        [
          [0.36, 0.96],
          [0.64, 0.96],
          [0.54, 0.5],
          [0.46, 0.5],
        ],
        C.dark,
      ),
      line(0.5, 0.56, 0.5, 0.62, 0.02, C.white),
      line(0.5, 0.7, 0.5, 0.78, 0.025, C.white),
      line(0.5, 0.86, 0.5, 0.95, 0.03, C.white),
      ...pinShape(C.deepPurple).map((s) =>
        s.kind === 'circle'
          ? { ...s, cy: s.cy * 0.6, r: s.r * 0.6 }
          : { ...s, points: s.points.map(([x, y]) => [0.5 + (x - 0.5) * 0.6, y * 0.6]) },
      ),
    ],
  },
  'splashAuto.png': { w: 120, h: 120, shapes: rickshaw(C.yellow) },
  // The launcher icon and favicon; lives beside images/, not in the catalogue.
  '../icon.png': {
    w: 512,
    h: 512,
    bg: C.purple,
    shapes: [circle(0.5, 0.5, 0.4, C.lavender), ...rickshaw(C.deepPurple)],
  },
};

/**
 * Returns the first name that runs with "-version" and exits with 0. execFileSync throws both for
 * a missing program and for a failing one, so either moves on to the next name.
 */
function findTool(names) {
  for (const name of names) {
    try {
      execFileSync(name, ['-version'], { stdio: 'ignore' });
      return name;
    } catch {
      // try the next name
    }
  }
  // Not an error yet: the tool is needed only once a file that is not a PNG comes up.
  return undefined;
}

/**
 * Returns a complete WAV file in memory: 16-bit mono samples behind a 44-byte header.
 */
function bellWav() {
  // A struck bell: a few inharmonic partials, each decaying on its own.
  const rate = 22050;
  const seconds = 1.6;
  // Each row is frequency in Hz, loudness and decay rate per second. The higher partials fade
  // faster; after one second the 880 Hz one is at e^-2.2, about 0.11 of its start. The highest,
  // 4752 Hz, stays below half the sample rate, so it does not alias.
  const partials = [
    [880, 1.0, 2.2],
    [880 * 2.76, 0.45, 3.4],
    [880 * 5.4, 0.25, 5.5],
    [880 * 0.5, 0.3, 1.6],
  ];
  // 22050 * 1.6 = 35280 samples, two bytes each, so 70560 bytes of data.
  const n = Math.floor(rate * seconds);
  const data = Buffer.alloc(n * 2);
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    // A 4 ms ramp, about 88 samples, softens the start of the strike.
    const attack = Math.min(1, t / 0.004);
    let v = 0;
    for (const [f, a, d] of partials) v += a * Math.exp(-d * t) * Math.sin(2 * Math.PI * f * t);
    // The loudnesses add up to 2, so half of v stays within -1..1. The clamp and the factor 32000,
    // below the 16-bit limit of 32767, keep writeInt16LE from throwing on an out-of-range value.
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, (v / 2) * attack)) * 32000), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes: 36 + 70560 = 70596 for a file of 70604.
  header.writeUInt32LE(36 + data.length, 4);
  // Writes two tags at once; the space after "fmt" belongs to the four-letter chunk name.
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  // Format 1 is uncompressed PCM, and the next field is the channel count.
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  // Bytes per second, and below it bytes per sample frame and bits per sample. All three, like the
  // channel count, must change together if the sample format does.
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

mkdirSync(imageDir, { recursive: true });
mkdirSync(soundDir, { recursive: true });
/**
 * A fresh directory per run, so two runs at once do not overwrite each other's intermediate files.
 */
const work = mkdtempSync(join(tmpdir(), 'assets-'));
try {
  // The real ImageMagick; a bare `convert` on some machines is something else.
  const magick = findTool(['magick', 'convert-im6.q16', '/usr/bin/convert']);
  for (const [file, drawing] of Object.entries(icons)) {
    const w = drawing.w ?? S;
    const h = drawing.h ?? S;
    const png = encodePng(w, h, draw(w, h, drawing.shapes, drawing.bg));
    if (file.endsWith('.png')) {
      writeFileSync(join(imageDir, file), png);
    } else {
      // Thrown when the loop reaches such a file, so the pictures before it in the catalogue are
      // already written.
      if (!magick) throw new Error(`ImageMagick is needed for ${file}`);
      const tmp = join(work, 'in.png');
      writeFileSync(tmp, png);
      // Arguments go straight to the program without a shell, so paths with spaces need no
      // quoting. -strip leaves metadata out of the JPEG.
      execFileSync(magick, [tmp, '-strip', '-quality', '85', join(imageDir, file)]);
    }
  }
  const wav = join(work, 'bell.wav');
  writeFileSync(wav, bellWav());
  // Encodes to mono at 48 kbit/s. A missing or failing lame throws here, after the pictures are
  // done, and ends the script with an error before the summary line.
  execFileSync('lame', ['--quiet', '-m', 'm', '-b', '48', wav, join(soundDir, 'bell2.mp3')]);
  console.log(`wrote ${Object.keys(icons).length} images and bell2.mp3`);
} finally {
  // Runs after a failure too, so the intermediate PNG and WAV are not left behind; the error still
  // propagates.
  rmSync(work, { recursive: true, force: true });
}
