// One property per screen: the screen is drawn once, then every generated case sets the replies of
// its endpoints, lets the screen read them (ticks, focus changes, presses), and checks that it still
// answers a press and that the session is sound. A failure names the seed; `FC_SEED=<seed>` (and
// `FC_PATH=<path>` from the report) replays it.
import { screen as drawn } from '@testing-library/react-native';
import * as fc from 'fast-check';

import type { GlobalState } from '../../store/globalSlice';
import { installFuzzNetwork, type FuzzNetwork } from './fuzzNetwork';
import { fuzzSeed } from './seed';
import { sessionProblems } from './sessionShape';
import { wireReply, type WireReply } from './wireReplies';

export const FUZZ_SEED: number = fuzzSeed(
  process.env,
  () => (Date.now() ^ Math.floor(Math.random() * 0x7fffffff)) | 0,
);

// Written straight away, not through Jest's buffered console: a worker lost to a screen that never
// returns prints no test titles, and this line is then what names the run to replay.
const testFile = (expect.getState().testPath ?? '').replace(`${process.cwd()}/`, '');
process.stderr.write(`malformed replies: FC_SEED=${FUZZ_SEED} ${testFile}\n`);

/** fast-check's settings for every run: the printed seed, and the replay path when one is given. */
export function fuzzParameters<T>(numRuns: number): fc.Parameters<T> {
  const path = process.env.FC_PATH;
  return { seed: FUZZ_SEED, numRuns, ...(path ? { path } : {}) };
}

export interface OpenScreen {
  /** The session store the screen writes to. */
  session(): GlobalState;
  /**
   * Lets the screen read the replies now set: ticks, focus changes or presses that load. `replies` are
   * those replies, for a row that checks the outcome against what the service sent.
   */
  feed(replies: Readonly<Record<string, WireReply>>): Promise<void>;
  /**
   * With good replies again: a press the screen must still answer, and what shows it answered
   * (expectations that throw when it did not).
   */
  press(network: FuzzNetwork): Promise<void>;
  /** Once after the last case, with good replies: the screen works as before. */
  recovers?(network: FuzzNetwork): Promise<void>;
}

export interface ScreenRow {
  /** The screen and what it does, as the test title shows it. */
  name: string;
  /** Good reply bodies by endpoint name; each is fuzzed in every case. */
  endpoints: Record<string, unknown>;
  /** Endpoints answered well but never fuzzed (what the screen needs to start). */
  steady?: Record<string, unknown>;
  runs: number;
  open(network: FuzzNetwork): Promise<OpenScreen>;
}

/** A Jest test per row; titles carry the seed, so it shows whatever way a run fails. */
export function fuzzScreens(rows: ScreenRow[], timeoutMs = 300_000): void {
  for (const row of rows) {
    test(
      `${row.name}: ${row.runs} malformed reply sets (FC_SEED=${FUZZ_SEED})`,
      async () => {
        const network = installFuzzNetwork({ ...row.steady, ...row.endpoints });
        const replies = fc.record(
          Object.fromEntries(
            Object.entries(row.endpoints).map(([name, good]) => [name, wireReply(good)]),
          ) as Record<string, fc.Arbitrary<WireReply>>,
        );
        const screen = await row.open(network);
        try {
          await fc.assert(
            fc.asyncProperty(replies, async (set) => {
              network.reset();
              for (const [name, reply] of Object.entries(set)) network.answer(name, reply);
              await screen.feed(set);
              // a screen that throws while drawing takes the whole tree down with it
              expect(drawn.toJSON()).not.toBeNull();
              expect(sessionProblems(screen.session())).toEqual([]);
              network.reset();
              await screen.press(network);
              expect(sessionProblems(screen.session())).toEqual([]);
            }),
            fuzzParameters(row.runs),
          );
          network.reset();
          await screen.recovers?.(network);
        } finally {
          network.uninstall();
        }
      },
      timeoutMs,
    );
  }
}
