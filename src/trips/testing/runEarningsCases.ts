// Prints what the earnings arithmetic makes of every case, as JSON: run by earningsPeriods.test.ts in
// a child process with TZ=Asia/Kolkata, since a running Jest worker cannot change its own zone.
import { EARNINGS_CASES, runCase } from './earningsCases';

const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
const results = Object.fromEntries(EARNINGS_CASES.map((c) => [c.name, runCase(c)]));
process.stdout.write(JSON.stringify({ zone, results }));
