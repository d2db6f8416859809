// The property tests' seed: FC_SEED when given (a replay); in CI a fixed one, so a run that fails
// there fails the same way on the next push; by hand a fresh one each run, to find new cases.

/** The seed CI uses when FC_SEED is not set. */
export const CI_FUZZ_SEED = 20261225;

export function fuzzSeed(env: Record<string, string | undefined>, fresh: () => number): number {
  const given = env.FC_SEED?.trim();
  if (given !== undefined && given !== '') {
    const seed = Number(given);
    if (!Number.isInteger(seed)) throw new Error(`FC_SEED must be a whole number, not "${env.FC_SEED}"`);
    return seed;
  }
  const ci = env.CI?.trim().toLowerCase();
  if (ci !== undefined && ci !== '' && ci !== '0' && ci !== 'false') return CI_FUZZ_SEED;
  return fresh();
}
