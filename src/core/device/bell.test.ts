/*
 * Checks the phone bell with a fake player that writes down its calls in order. The bell keeps its
 * player and its failed flag in module variables, so every test loads a copy of its own and begins
 * with nothing loaded.
 */
import { createAudioPlayer } from 'expo-audio';

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

function fakePlayer() {
  const events: string[] = [];
  return {
    events,
    addListener: jest.fn(),
    seekTo: jest.fn(async (seconds: number) => {
      events.push(`seek ${seconds}`);
    }),
    play: jest.fn(() => events.push('play')),
    pause: jest.fn(() => events.push('pause')),
  };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

let player: ReturnType<typeof fakePlayer>;
let bell: typeof import('./bell').bell;

beforeEach(() => {
  player = fakePlayer();
  // mockReset also drops the throwing implementation and the call counts an earlier test left
  // behind.
  jest.mocked(createAudioPlayer).mockReset().mockReturnValue(player as never);
  jest.isolateModules(() => {
    bell = jest.requireActual<typeof import('./bell')>('./bell').bell;
  });
});

test('is loaded once for the life of the app', () => {
  bell.load();
  bell.load();
  bell.play();
  expect(createAudioPlayer).toHaveBeenCalledTimes(1);
});

test('plays from its start, and after a stop plays again from the start', async () => {
  bell.play();
  await settle();
  bell.stop();
  await settle();
  bell.play();
  await settle();
  // Play gives seek and play, stop gives pause and seek, and the second play seeks again although
  // stop has already rewound.
  expect(player.events).toEqual(['seek 0', 'play', 'pause', 'seek 0', 'seek 0', 'play']);
});

test('a bell that fails to load is logged once and never throws', () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.mocked(createAudioPlayer).mockImplementation(() => {
    throw new Error('decoder');
  });
  expect(() => {
    bell.play();
    // The first failure is remembered, so this call does not try to load again.
    bell.play();
    bell.stop();
  }).not.toThrow();
  expect(error).toHaveBeenCalledTimes(1);
  error.mockRestore();
});

test('a refused play is logged, not thrown', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The throw happens inside the promise chain after the seek, so it ends in the catch that logs.
  player.play.mockImplementation(() => {
    throw new Error('NotAllowedError');
  });
  bell.play();
  await settle();
  expect(warn).toHaveBeenCalled();
  warn.mockRestore();
});
