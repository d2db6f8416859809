/*
 * Checks the pure helpers behind picture picking: the refusal of a file by kind and then size, the
 * centred square, and the two name helpers. The tables sit on the edges, such as a size at the
 * limit and one byte over it. Their expected refusal texts are looked up while the table is built,
 * so they are in the language in force at load. The last test changes the language to show that
 * each refusal looks its text up afresh.
 */
import { chooseLanguage, t } from '../i18n/i18n';
import {
  centreSquare,
  imageFileRefusal,
  jpegFileName,
  lastPathSegment,
  MAX_UPLOAD_BYTES,
  NOT_AN_IMAGE,
  TOO_LARGE,
} from './imageFile';

describe('imageFileRefusal', () => {
  it.each([
    ['a JPEG', { type: 'image/jpeg', size: 200_000 }, undefined],
    ['a PNG of exactly the limit', { type: 'image/png', size: MAX_UPLOAD_BYTES }, undefined],
    [
      'a picture one byte over the limit',
      { type: 'image/png', size: MAX_UPLOAD_BYTES + 1 },
      t(TOO_LARGE),
    ],
    ['a PDF', { type: 'application/pdf', size: 1000 }, t(NOT_AN_IMAGE)],
    ['a large PDF (the kind is named first)', { type: 'application/pdf', size: 9e9 }, t(NOT_AN_IMAGE)],
    ['capitals in the type', { type: 'IMAGE/JPEG', size: 10 }, undefined],
    ['no type or size reported', {}, undefined],
  ])('%s', (_case, file, expected) => {
    expect(imageFileRefusal(file)).toBe(expected);
  });
});

describe('centreSquare', () => {
  // An odd remainder is rounded down: 3000 × 4001 leaves 1001 spare rows, so the square starts at
  // row 500 and 501 rows stay below it.
  it.each([
    [4000, 3000, { originX: 500, originY: 0, width: 3000, height: 3000 }],
    [3000, 4001, { originX: 0, originY: 500, width: 3000, height: 3000 }],
    [300, 300, { originX: 0, originY: 0, width: 300, height: 300 }],
  ])('%d × %d', (width, height, expected) => {
    expect(centreSquare(width, height)).toEqual(expected);
  });
});

it.each([
  ['file:///data/user/0/cache/ImageManipulator/ab-12.jpg', 'ab-12.jpg'],
  ['/var/mobile/tmp/photo.jpg?x=1', 'photo.jpg'],
  ['blob:http://localhost:8081/6a1f', '6a1f'],
  ['', ''],
])('lastPathSegment(%j) is %j', (path, expected) => {
  expect(lastPathSegment(path)).toBe(expected);
});

// Only the last extension goes, so "scan.of.card" keeps its dots; ".png" leaves nothing and takes
// the fallback name.
it.each([
  ['photo.png', 'photo.jpg'],
  ['scan.of.card.webp', 'scan.of.card.jpg'],
  ['noextension', 'noextension.jpg'],
  ['.png', 'picture.jpg'],
])('jpegFileName(%j) is %j', (name, expected) => {
  expect(jpegFileName(name)).toBe(expected);
});

test('a refusal is read in the language shown when the picture is refused', async () => {
  await chooseLanguage('hi');
  // The language is shared state, so English is put back even when the Hindi expectation fails.
  try {
    expect(imageFileRefusal({ type: 'application/pdf' })).toBe('कृपया कोई फ़ोटो चुनें (जेपीजी या पीएनजी)।');
  } finally {
    await chooseLanguage('en');
  }
  expect(imageFileRefusal({ type: 'application/pdf' })).toBe('Please choose a picture (a JPEG or PNG image).');
});
