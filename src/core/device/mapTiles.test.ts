/*
 * Checks that the map's tile probe builds the right address, asks once per template and turns each
 * outcome into a yes or no.
 */
import { createTileProbe, probeTileUrl } from './mapTiles';

test.each([
  ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://tile.openstreetmap.org/0/0/0.png'],
  ['https://{s}.tiles.example/{z}/{x}/{y}{r}.png?key=k', 'https://a.tiles.example/0/0/0.png?key=k'],
])('the probe of %s is the world tile %s', (template, probe) => {
  expect(probeTileUrl(template)).toBe(probe);
});

test('asks the tile server once per address, however many maps open', async () => {
  const load = jest.fn(async () => false);
  const probe = createTileProbe(load);

  // Both calls start before the first load has settled, so one request is enough only because the
  // probe stores the promise itself, not its result. The later call shows that a false answer is
  // kept too: a failed server is not asked again.
  const answers = await Promise.all([probe('http://t/{z}/{x}/{y}.png'), probe('http://t/{z}/{x}/{y}.png')]);
  await probe('http://t/{z}/{x}/{y}.png');

  expect(answers).toEqual([false, false]);
  expect(load).toHaveBeenCalledTimes(1);
  expect(load).toHaveBeenCalledWith('http://t/0/0/0.png');
});

test.each([
  ['a tile that loads', async () => true, true],
  ['a tile that fails', async () => false, false],
  ['a loader that throws', async () => Promise.reject(new Error('offline')), false],
])('%s decides whether tiles are drawn', async (_name, load, drawn) => {
  await expect(createTileProbe(load)('http://t/{z}/{x}/{y}.png')).resolves.toBe(drawn);
});

test('no tile address asks nothing', async () => {
  const load = jest.fn(async () => true);
  await expect(createTileProbe(load)('')).resolves.toBe(false);
  expect(load).not.toHaveBeenCalled();
});
