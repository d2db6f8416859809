/*
 * Checks how the build's addresses are judged, defaulted and overridden. The rule functions are
 * called directly with tables of cases, while the settings module, which reads the environment as
 * it is evaluated, is loaded afresh after the test has changed process.env. The last group starts
 * a separate Node process, because its subject is whether loading the bundler's configuration
 * fails. Tests that write to the environment or to the page's global rely on afterEach hooks to
 * put them back.
 */
import {
  addressProblems,
  parseAddressStrictly,
  shippedAddressProblems,
  withTrailingSlash,
} from './addressRules';
import { emergencyNumberSetting, runTimeAddresses, tileSetting } from './config';

/**
 * The baseline has no problem of its own, so a count of 1 in a case below comes from the setting
 * that case changed.
 */
const good = {
  baseUrl: 'https://driver.example.com/api/',
  baseUrlForImage: 'https://driver.example.com/',
  secondaryBaseUrl: 'https://rides.example.com:8443/',
};

describe('addressProblems', () => {
  // [case, the settings changed from `good`, a production build, problems found]
  test.each<[string, Partial<typeof good>, boolean, number]>([
    ['https everywhere', {}, true, 0],
    [
      'loopback http (e2e build)',
      { baseUrl: 'http://127.0.0.1:4000/api/', secondaryBaseUrl: 'http://127.0.0.1:4001/' },
      true,
      0,
    ],
    ['localhost http', { baseUrlForImage: 'http://localhost:4000/' }, true, 0],
    ['IPv6 loopback http', { baseUrl: 'http://[::1]:4000/api/' }, true, 0],
    ['LAN http', { baseUrl: 'http://192.168.1.20:4000/api/' }, true, 1],
    ['public http secondary', { secondaryBaseUrl: 'http://rides.example.com/' }, true, 1],
    ['public http image base', { baseUrlForImage: 'http://driver.example.com/' }, true, 1],
    ['public http', { baseUrl: 'http://192.168.1.20:4000/api/' }, false, 0],
    ['loopback look-alike host', { baseUrl: 'http://127.0.0.1.evil.example/api/' }, true, 1],
    ['not an address', { baseUrl: 'driver.example.com/api/' }, false, 1],
    ['other scheme', { secondaryBaseUrl: 'ftp://rides.example.com/' }, false, 1],
    ['user info hiding the real host', { baseUrl: 'http://127.0.0.1@evil.example/api/' }, true, 1],
    ['upper-case loopback name', { baseUrl: 'HTTP://LOCALHOST:4000/api/' }, true, 0],
    [
      'a backslash before "@": the host is x.invalid',
      { baseUrl: 'http://x.invalid\\@localhost/api/' },
      true,
      1,
    ],
    ['loopback as a sub-domain', { baseUrl: 'http://localhost.evil.example/api/' }, true, 1],
  ])('%s (production build: %p)', (_name, changed, production, count) => {
    // The change is spread last, so it replaces the setting of the same name in `good` and leaves
    // the other two as they were.
    expect(addressProblems({ ...good, ...changed }, production)).toHaveLength(count);
  });

  // Phones have no working URL class: the strict reading must never see a loopback host where the
  // WHATWG parser sees another.
  test.each([
    'http://x.invalid\\@localhost/api/',
    'http://127.0.0.1@evil.example/api/',
    'http://localhost:4000/api/',
    'http://[::1]:4000/api/',
    'https://driver.example.com/api/',
    'http://local\thost/',
    'http://localhost\\.evil.example/',
  ])('the strict reading agrees with the WHATWG parser or refuses: %s', (value) => {
    const strict = parseAddressStrictly(value);
    // Null is a refusal, which is an accepted outcome: no host was read, so none can be mistaken
    // for loopback.
    if (strict === null) return;
    const url = new URL(value);
    // URL keeps the colon in the protocol and the brackets around an IPv6 host, so both are cut
    // before comparing: "http:" becomes "http" and "[::1]" becomes "::1".
    expect(strict).toEqual({ scheme: url.protocol.slice(0, -1), host: url.hostname.replace(/^\[|\]$/g, '') });
  });

  test('names the setting at fault', () => {
    expect(addressProblems({ ...good, secondaryBaseUrl: 'http://rides.example.com/' }, true)[0]).toContain(
      'secondaryBaseUrl',
    );
  });
});

// The slash is added only when it is missing, so an address that already ends in one comes back
// unchanged.
test.each([
  ['http://127.0.0.1:4000/api', 'http://127.0.0.1:4000/api/'],
  ['http://127.0.0.1:4000/api/', 'http://127.0.0.1:4000/api/'],
])('withTrailingSlash(%s)', (input, expected) => {
  expect(withTrailingSlash(input)).toBe(expected);
});

describe('loading the settings', () => {
  // A copy rather than a reference, because the tests write to process.env itself.
  const saved = { ...process.env };
  afterEach(() => {
    // Restores from a new copy each time, so a later test's writes do not reach `saved`. Variables
    // that a test added disappear as well.
    process.env = { ...saved };
  });

  // isolateModules gives the callback its own module registry, so config is evaluated again and
  // sees the environment as it stands now. The import at the top of the file keeps the values of
  // its first load. Set every variable before calling this.
  function load(): typeof import('./config') {
    let settings: typeof import('./config') | undefined;
    jest.isolateModules(() => {
      settings = jest.requireActual<typeof import('./config')>('./config');
    });
    // The module is assigned inside the callback, so this check also narrows the type for the
    // return.
    if (!settings) throw new Error('settings did not load');
    return settings;
  }

  // config works out its production flag while loading, so this has to run before load(). The
  // afterEach above undoes it.
  function production() {
    (process.env as Record<string, string>).NODE_ENV = 'production';
  }

  test('development defaults point at the local sandbox', () => {
    // A variable set on the machine would take the place of the default under test, so all the
    // app's own ones are removed first.
    for (const name of Object.keys(process.env))
      if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
    expect(load()).toMatchObject({
      baseUrl: 'http://127.0.0.1:4000/api/',
      baseUrlForImage: 'http://127.0.0.1:4000/',
      secondaryBaseUrl: 'http://127.0.0.1:4001/',
      GOOGLE_API_URL: 'http://127.0.0.1:4000',
      MAP_TILE_URL: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
      LATITUDE_DELTA: 0.00924,
      LONGITUDE_DELTA: 0.00424,
    });
    expect(load().GOOGLE_MAP_KEY).not.toBe('');
  });

  // [case, a production build, the environment changed (undefined: unset), fields of the settings]
  test.each<[string, boolean, Record<string, string | undefined>, Record<string, unknown>]>([
    [
      'base addresses without their slash get one',
      false,
      {
        EXPO_PUBLIC_BASE_URL: 'https://driver.example.com/api',
        EXPO_PUBLIC_SECONDARY_BASE_URL: 'https://rides.example.com:8443',
        EXPO_PUBLIC_BASE_URL_FOR_IMAGE: 'https://driver.example.com',
      },
      {
        baseUrl: 'https://driver.example.com/api/',
        secondaryBaseUrl: 'https://rides.example.com:8443/',
        baseUrlForImage: 'https://driver.example.com/',
      },
    ],
    [
      'a production build defaults Google to its real origin',
      true,
      { EXPO_PUBLIC_GOOGLE_API_URL: undefined },
      { GOOGLE_API_URL: 'https://maps.googleapis.com' },
    ],
    [
      'a production build accepts the loopback sandbox (the end-to-end build)',
      true,
      {
        EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:4000/api/',
        EXPO_PUBLIC_SECONDARY_BASE_URL: 'http://127.0.0.1:4001/',
        EXPO_PUBLIC_BASE_URL_FOR_IMAGE: 'http://127.0.0.1:4000/',
      },
      { baseUrl: 'http://127.0.0.1:4000/api/' },
    ],
  ])('%s', (_name, inProduction, env, expected) => {
    // Both the build kind and the variables must be in place before load(), which reads them once.
    if (inProduction) production();
    for (const [name, value] of Object.entries(env)) {
      // On Node's own process.env an assigned undefined turns into the text "undefined", which
      // would count as a given value, so an unset variable is deleted instead.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
    expect(load()).toMatchObject(expected);
  });

  test('a production build refuses a plain-http service address', () => {
    production();
    process.env.EXPO_PUBLIC_SECONDARY_BASE_URL = 'http://rides.example.com/';
    // `load` is passed without being called: the error is thrown while the module is evaluated,
    // and toThrow has to make the call itself to catch it.
    expect(load).toThrow(/secondaryBaseUrl must use https/);
  });

  describe('addresses handed to the page at run time', () => {
    const page = globalThis as { __TOVRA_ADDRESSES__?: unknown };
    afterEach(() => {
      // Restoring process.env does not touch this global, so it needs its own clean-up or the next
      // load could still find it.
      delete page.__TOVRA_ADDRESSES__;
    });
    // Ports 4102 and 4103 differ from the 4100 set in the environment and from the 4000 and 4001
    // of the defaults, so the port in a result tells which source won.
    const given = {
      EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:4102/api/',
      EXPO_PUBLIC_SECONDARY_BASE_URL: 'http://127.0.0.1:4103/',
      EXPO_PUBLIC_STORE_PAGE_URL: 'http://127.0.0.1:4102/store',
    };

    test('a build made to take them uses them over the inlined ones', () => {
      process.env.EXPO_PUBLIC_ADDRESSES_AT_RUN_TIME = '1';
      process.env.EXPO_PUBLIC_BASE_URL = 'http://127.0.0.1:4100/api/';
      page.__TOVRA_ADDRESSES__ = given;
      expect(load()).toMatchObject({
        baseUrl: 'http://127.0.0.1:4102/api/',
        secondaryBaseUrl: 'http://127.0.0.1:4103/',
        STORE_PAGE_URL: 'http://127.0.0.1:4102/store',
      });
    });

    // The page carries the same addresses as in the test before; only the flag is gone, and the
    // 4100 address stays.
    test('any other build ignores them', () => {
      delete process.env.EXPO_PUBLIC_ADDRESSES_AT_RUN_TIME;
      process.env.EXPO_PUBLIC_BASE_URL = 'http://127.0.0.1:4100/api/';
      page.__TOVRA_ADDRESSES__ = given;
      expect(load().baseUrl).toBe('http://127.0.0.1:4100/api/');
    });

    // Run-time addresses are merged in before the assertion at the end of config, so an http host
    // off the device stops the load here too.
    test('the production rules apply to them too', () => {
      production();
      process.env.EXPO_PUBLIC_ADDRESSES_AT_RUN_TIME = '1';
      page.__TOVRA_ADDRESSES__ = { EXPO_PUBLIC_BASE_URL: 'http://driver.example.com/api/' };
      expect(load).toThrow(/baseUrl must use https/);
    });
  });
});

// Input that is not a plain map of names gives {} instead of an error, which leaves each setting
// to its inlined value. In the last row OTHER lacks the prefix and 3 is not a string, so one entry
// of three remains.
test.each([
  ['not asked for', undefined, { EXPO_PUBLIC_BASE_URL: 'http://a/' }, {}],
  ['asked for, nothing given', '1', undefined, {}],
  ['a list', '1', ['http://a/'], {}],
  [
    'only EXPO_PUBLIC_ texts',
    '1',
    { EXPO_PUBLIC_BASE_URL: 'http://a/', OTHER: 'x', EXPO_PUBLIC_N: 3 },
    { EXPO_PUBLIC_BASE_URL: 'http://a/' },
  ],
])('run-time addresses: %s', (_name, flag, given, expected) => {
  expect(runTimeAddresses(flag, given)).toEqual(expected);
});

// Unset and empty must stay distinct: undefined gives the OpenStreetMap tiles, while "" and "none"
// both turn tiles off. Surrounding spaces are trimmed.
test.each([
  [undefined, 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'],
  ['', ''],
  ['none', ''],
  [' https://tiles.example.test/{z}/{x}/{y}.png ', 'https://tiles.example.test/{z}/{x}/{y}.png'],
])('the tile setting %p gives the tile address %p', (raw, expected) => {
  expect(tileSetting(raw)).toBe(expected);
});

// Whitespace and hyphens are removed before matching, so "+44 999" becomes "+44999". The pattern
// is anchored at both ends, so "112;rm" fails as a whole and gets the fallback, not its leading
// digits.
test.each([
  [undefined, '112'],
  ['', '112'],
  ['911', '911'],
  [' 100 ', '100'],
  ['+44 999', '+44999'],
  ['1-1-2', '112'],
  ['call 112', '112'],
  ['112;rm', '112'],
])('emergency number setting %p gives %p', (raw, expected) => {
  expect(emergencyNumberSetting(raw)).toBe(expected);
});

/** Every address of a build to be shipped, set, https and off the device. */
const shipped: Record<string, string> = {
  EXPO_PUBLIC_BASE_URL: 'https://driver.example.com/api/',
  EXPO_PUBLIC_BASE_URL_FOR_IMAGE: 'https://driver.example.com/',
  EXPO_PUBLIC_SECONDARY_BASE_URL: 'https://rides.example.com/',
  EXPO_PUBLIC_GOOGLE_API_URL: 'https://maps.googleapis.com',
  EXPO_PUBLIC_DEFAULT_AVATAR_URL: 'https://cdn.example.com/avatar.png',
  EXPO_PUBLIC_INVOICE_AVATAR_URL: 'https://cdn.example.com/invoice.png',
  EXPO_PUBLIC_STORE_PAGE_URL: 'https://play.example.com/store/apps/tovra',
  EXPO_PUBLIC_MAP_TILE_URL: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
};

describe('the addresses of a build to be shipped', () => {
  test('every address set, https and off the device: no problem', () => {
    expect(shippedAddressProblems(shipped)).toEqual([]);
    // "none" is a deliberate choice of no tiles and passes, whereas a blank value is reported as
    // unset in the table below.
    expect(shippedAddressProblems({ ...shipped, EXPO_PUBLIC_MAP_TILE_URL: 'none' })).toEqual([]);
  });

  // Unlike the check made at load time, this one refuses loopback even over https. An http address
  // on loopback is reported for its scheme alone, so each row still yields one problem.
  test.each([
    [
      'the store page unset',
      { EXPO_PUBLIC_STORE_PAGE_URL: undefined },
      'STORE_PAGE_URL is unset (EXPO_PUBLIC_STORE_PAGE_URL)',
    ],
    ['the tiles given empty', { EXPO_PUBLIC_MAP_TILE_URL: ' ' }, 'MAP_TILE_URL is unset'],
    [
      'the invite link on loopback',
      { EXPO_PUBLIC_STORE_PAGE_URL: 'https://127.0.0.1:4000/store' },
      'STORE_PAGE_URL points at the device itself',
    ],
    [
      'an avatar over http',
      { EXPO_PUBLIC_DEFAULT_AVATAR_URL: 'http://cdn.example.com/a.png' },
      'DEFAULT_AVATAR_URL must use https',
    ],
    [
      'the invoice logo on localhost',
      { EXPO_PUBLIC_INVOICE_AVATAR_URL: 'https://localhost/logo.png' },
      'INVOICE_AVATAR_URL points at the device itself',
    ],
    [
      'tiles over http',
      { EXPO_PUBLIC_MAP_TILE_URL: 'http://tiles.example.com/{z}/{x}/{y}.png' },
      'MAP_TILE_URL must use https',
    ],
    [
      'Google on 127.0.0.2',
      { EXPO_PUBLIC_GOOGLE_API_URL: 'https://127.0.0.2' },
      'GOOGLE_API_URL points at the device itself',
    ],
    [
      'the service on a loopback name',
      { EXPO_PUBLIC_BASE_URL: 'https://api.localhost/api/' },
      'baseUrl points at the device itself',
    ],
    [
      'the service on IPv6 loopback',
      { EXPO_PUBLIC_SECONDARY_BASE_URL: 'https://[::1]:4001/' },
      'secondaryBaseUrl points at the device itself',
    ],
    [
      'the image base over http on loopback',
      { EXPO_PUBLIC_BASE_URL_FOR_IMAGE: 'http://127.0.0.1:4000/' },
      'baseUrlForImage must use https',
    ],
    [
      'an address without a scheme',
      { EXPO_PUBLIC_BASE_URL: 'driver.example.com/api/' },
      'baseUrl is not a valid address',
    ],
  ])('%s is named', (_what, over, problem) => {
    // Spreading a key whose value is undefined still overwrites the shipped address, which is how
    // the first row unsets the store page.
    const problems = shippedAddressProblems({ ...shipped, ...over });
    // Exactly one entry also shows that none of the untouched addresses was blamed.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });

  test('an unset environment names every address', () => {
    // Eight is the number of entries in `shipped`; the two have to change together.
    expect(shippedAddressProblems({})).toHaveLength(8);
  });
});

describe('the bundler refuses a production build', () => {
  // metro.config.js is what `expo export` loads before it bundles anything.
  function loadMetroConfig(env: Record<string, string>) {
    const { spawnSync } = jest.requireActual<typeof import('node:child_process')>('node:child_process');
    // Drops the app's variables inherited from this process, so they cannot fill in for an address
    // the test leaves out.
    const clean = Object.fromEntries(
      Object.entries(process.env).filter(([k]) => !k.startsWith('EXPO_PUBLIC_')),
    );
    // Later entries win: TOVRA_LOCAL_BUILD is blanked against a value from the shell, and a test
    // can still set it through `env`. The relative require resolves from cwd, two levels above
    // this folder.
    return spawnSync(process.execPath, ['-e', "require('./metro.config.js')"], {
      cwd: `${__dirname}/../..`,
      env: { ...clean, TOVRA_LOCAL_BUILD: '', NODE_ENV: 'production', ...env },
      encoding: 'utf8',
    });
  }

  test('that would share a loopback invite link, naming it', () => {
    const run = loadMetroConfig({
      ...shipped,
      EXPO_PUBLIC_STORE_PAGE_URL: 'http://127.0.0.1:4000/store',
      EXPO_PUBLIC_MAP_TILE_URL: 'none',
    });
    // Any crash would give a status other than 0, so the message is checked as well.
    expect(run.status).not.toBe(0);
    expect(run.stderr).toContain('STORE_PAGE_URL must use https in a production build');
    // The match is case-sensitive: it rules out complaints about baseUrl and baseUrlForImage, but
    // would not notice secondaryBaseUrl.
    expect(run.stderr).not.toContain('baseUrl');
  });

  // Most addresses are unset and the one given is http on loopback, so without the switch this run
  // would be refused.
  test('but lets this machine export against the sandbox with TOVRA_LOCAL_BUILD=1', () => {
    const run = loadMetroConfig({
      TOVRA_LOCAL_BUILD: '1',
      EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:4100/api/',
    });
    // Compared before the status, so a failing run shows its message and not just a number.
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });
});
