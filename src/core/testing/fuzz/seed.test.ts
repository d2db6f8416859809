/*
 * Checks the order in which fuzzSeed settles on a seed: a given FC_SEED wins even in CI, a CI flag
 * other than false gives the fixed seed, and otherwise fresh supplies it.
 */
import { CI_FUZZ_SEED, fuzzSeed } from './seed';

const fresh = () => 777;

test.each([
  ['a replay by hand', { FC_SEED: '123' }, 123],
  ['a replay in CI', { FC_SEED: '-5', CI: 'true' }, -5],
  ['CI without a seed', { CI: 'true' }, CI_FUZZ_SEED],
  ['CI=1', { CI: '1' }, CI_FUZZ_SEED],
  ['CI=false is by hand', { CI: 'false' }, 777],
  ['by hand', {}, 777],
  ['an empty FC_SEED is none', { FC_SEED: ' ', CI: 'true' }, CI_FUZZ_SEED],
])('%s: seed %p', (_name, env, seed) => {
  expect(fuzzSeed(env, fresh)).toBe(seed);
});

test('a seed that is not a whole number is refused by name', () => {
  expect(() => fuzzSeed({ FC_SEED: 'abc' }, fresh)).toThrow('FC_SEED must be a whole number, not "abc"');
});
