/*
 * Checks which file each image key requires and that the file exists on disk. A key's expected
 * file is its own name with .png unless the irregular table gives another, and the resulting pairs
 * drive one test per key. The key lists are also compared in order with the real module, so a key
 * added or moved there must change here too.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

// Resource names that differ from `<key>.png`; every other key names its own PNG.
const irregular: Record<string, string> = {
  splashImg: 'splashScreen.png',
  keypad: 'keyPad.png',
  icCurLoc: 'curLoc.png',
  icGreenMarker: 'greenMarker.png',
  search: 'search1.png',
  tickIcon: 'circleTick.png',
  dustbin: 'dusbin.jpg',
  studentMapIcon: 'studentMarker.png',
  carMarker: 'carIcon.png',
  withdrawIcon: 'withdraw_money.png',
  withdrawIcon1: 'withdraw.png',
};

const catalogueKeys =
  `splashImg auto emailBlue emailRed lockBlue lockRed keypad emailWhite phoneRed phoneBlue rightTick
  fail icCurLoc icGreenMarker greenIndicator search refresh regularCar sedanCar sportCar rikshaw callIcon ellipseIcon
  dollarIcon locationIcon leftArrow driverProfile plusIcon profileIconBlue profileIconRed tickIcon select selectRed
  mother father school student mobile plus share calendar invoice pin pick drop completed current upcoming lines
  dustbin center studentMapIcon carMarker schoolIcon withdrawIcon withdrawIcon1 googleMapNav`.split(/\s+/);
const splashKeys = ['splash1', 'splash2', 'splashAuto'];

const fileOf = (key: string) => irregular[key] ?? `${key}.png`;
const table = [...catalogueKeys, ...splashKeys].map((key) => [key, fileOf(key)] as const);

it('holds the 57 catalogue keys in order, then the splash pictures', () => {
  expect(catalogueKeys).toHaveLength(57);
  const { images } = jest.requireActual<typeof import('./images')>('./images');
  expect(Object.keys(images)).toEqual([...catalogueKeys, ...splashKeys]);
});

it.each(table)('%s maps to assets/images/%s', (key, file) => {
  // Each resource is replaced by a marker naming it, so the test sees which file a key requires.
  let resolved: unknown;
  // A fresh module registry makes the images module run its requires again, now against the
  // markers. doMock is not lifted to the top of the file as mock is, so it can use the loop's
  // name. For search, the result is { file: 'search1.png' }.
  jest.isolateModules(() => {
    for (const [, name] of table) jest.doMock(`../../../assets/images/${name}`, () => ({ file: name }));
    const { images } = jest.requireActual<typeof import('./images')>('./images');
    resolved = images[key as keyof typeof images];
  });
  expect(resolved).toEqual({ file });
  // The marker proves only the name, so the real file is looked up separately.
  expect(existsSync(join(__dirname, '../../../assets/images', file))).toBe(true);
});

it('ships the bell sound', () => {
  expect(existsSync(join(__dirname, '../../../assets/sounds/bell2.mp3'))).toBe(true);
});
