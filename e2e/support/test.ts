// The `test` every end-to-end spec uses: Playwright's own, with a watch that fails a test whose page
// threw, and one that fails a test whose page leaked a secret. The token, passwords, one-time codes and the Maps key may stand only where the
// service needs them: the token in its own storage key, the session slice and the Authorization
// header; a code in the body that verifies it; the Maps key in the Google requests' query.
import { expect, test as base, type Request } from '@playwright/test';

import { SANDBOX_URL } from './app';
import { SandboxClient } from './sandbox';
import { world } from './world';

const sandbox = new SandboxClient(SANDBOX_URL);
const MAPS_KEY = process.env.E2E_MAPS_KEY ?? 'e2e-placeholder-key';
const KNOWN_PASSWORDS = ['Demo@1234', 'Racer@1234'];
const PASSWORD_FIELDS = ['password', 'oldPassword', 'newPassword', 'confirmPassword'];
/** Storage keys whose values hold the token by design. */
const TOKEN_STORAGE = /^(authTokenDriver|persist:root|root)$/;

type Leak = { where: string; what: string };

function passwordsIn(request: Request): string[] {
  const body = request.postData();
  if (!body) return [];
  const found: string[] = [];
  try {
    const json = JSON.parse(body) as Record<string, unknown>;
    for (const f of PASSWORD_FIELDS) if (typeof json[f] === 'string') found.push(json[f] as string);
  } catch {
    for (const f of PASSWORD_FIELDS) {
      const m = new RegExp(`name="${f}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(body);
      if (m) found.push(m[1]);
    }
  }
  return found;
}

export const test = base.extend<{ pageErrorWatch: void; secretWatch: void }>({
  // This worker's own web server (its page talks to this worker's sandbox).
  baseURL: world.web,
  pageErrorWatch: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await use();
      expect(errors.map(String), 'errors thrown in the page').toEqual([]);
    },
    { auto: true },
  ],
  secretWatch: [
    async ({ page }, use) => {
      const consoleTexts: string[] = [];
      const urls: string[] = [];
      const tokens = new Set<string>();
      const passwords = new Set(KNOWN_PASSWORDS);
      page.on('console', (m) => consoleTexts.push(m.text()));
      page.on('request', (r) => {
        urls.push(r.url());
        const auth = r.headers().authorization;
        const m = auth ? /^Bearer\s+(\S{8,})$/.exec(auth) : null;
        if (m) tokens.add(m[1]);
        for (const p of passwordsIn(r)) if (p.length >= 4) passwords.add(p);
      });
      const before = (await sandbox.lastRequests({ limit: 1 }).catch(() => []))[0]?.id ?? 0;

      await use();

      const storage: [string, string][] = await page
        .evaluate(() => Object.entries(localStorage))
        .catch(() => []);
      for (const [, value] of storage) {
        const m = /"token"\s*:\s*"([^"\\]{8,})"/.exec(value);
        if (m) tokens.add(m[1]);
      }
      const codes = new Set((await sandbox.inboxMessages().catch(() => [])).map((m) => m.code));
      const logged = await sandbox.lastRequests({ since: before, limit: 500 }).catch(() => []);

      const leaks: Leak[] = [];
      const look = (where: string, text: string, what: string, secrets: Iterable<string | RegExp>) => {
        for (const s of secrets)
          if (s && (typeof s === 'string' ? text.includes(s) : s.test(text))) leaks.push({ where, what });
      };
      // A code is a run of digits: only a whole run counts, not a part of a time stamp.
      const codePatterns = [...codes].map((c) => new RegExp(`(^|\\D)${c}(\\D|$)`));
      for (const t of consoleTexts) {
        look('browser console', t, 'token', tokens);
        look('browser console', t, 'password', passwords);
        look(
          'browser console',
          t,
          'one-time code',
          [...codes].map((c) => `"${c}"`),
        );
        look('browser console', t, 'Maps key', [MAPS_KEY]);
      }
      for (const u of urls) {
        look(`URL ${u.split('?')[0]}`, u, 'token', tokens);
        look(`URL ${u.split('?')[0]}`, u, 'password', passwords);
        look(`URL ${u.split('?')[0]}`, u, 'one-time code', codePatterns);
        if (!u.includes('/maps/api/')) look(`URL ${u.split('?')[0]}`, u, 'Maps key', [MAPS_KEY]);
      }
      for (const [key, value] of storage) {
        if (!TOKEN_STORAGE.test(key)) look(`storage ${key}`, value, 'token', tokens);
        look(`storage ${key}`, value, 'password', passwords);
        look(`storage ${key}`, value, 'Maps key', [MAPS_KEY]);
        look(`storage ${key}`, value, 'one-time code', codePatterns);
      }
      for (const entry of logged) {
        const text = JSON.stringify(entry);
        look(`request log ${entry.path}`, text, 'token', tokens);
        look(`request log ${entry.path}`, text, 'password', passwords);
        look(`request log ${entry.path}`, text, 'Maps key', [MAPS_KEY]);
        if (!/verifyOtp/.test(entry.path))
          look(`request log ${entry.path}`, JSON.stringify(entry.body ?? ''), 'one-time code', codePatterns);
      }
      const unique = [...new Map(leaks.map((l) => [`${l.where} ${l.what}`, l])).values()];
      expect(unique, 'secrets outside the requests that need them').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
