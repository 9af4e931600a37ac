/*
 * Runs the config function under chosen environment variables and checks the settings it returns
 * or the error it throws. Each case sets its variables, calls the function at once and then puts
 * the environment back, so cases don't leak into each other. The first group looks only at the
 * `extra` block, the second at the whole config because the plugin list matters too, and the third
 * at the `android` block, with a temporary folder as the project root.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import appConfig from './app.config';

/**
 * Variables that `env` doesn't name keep the value of the process running the tests. `run` must be
 * synchronous: the environment is put back as soon as it returns, before a promise would settle.
 */
const withEnv = <T>(env: Record<string, string | undefined>, run: () => T): T => {
  const saved = { ...process.env };
  for (const [k, v] of Object.entries(env)) {
    // Assigning undefined to a process.env entry would store the text "undefined", so an unset
    // variable has to be deleted.
    if (v === undefined) delete process.env[k];
    else process.env[k] = v;
  }
  try {
    return run();
  } finally {
    process.env = saved;
  }
};

/**
 * Without a `projectRoot` in the context, the push service file is looked for in the current
 * directory.
 */
const build = (env: Record<string, string | undefined>) => {
  const saved = { ...process.env };
  for (const [k, v] of Object.entries(env)) {
    if (v === undefined) delete process.env[k];
    else process.env[k] = v;
  }
  try {
    return appConfig({ config: {} } as never).extra;
  } finally {
    process.env = saved;
  }
};

describe('build settings', () => {
  // Only VANTRO_RELEASE makes the address compulsory: in the first case NODE_ENV=production alone
  // still allows none. Plain http passes in development.
  it.each([
    [{ VANTRO_BACKEND_URL: undefined, NODE_ENV: 'production' }, undefined],
    [
      { VANTRO_BACKEND_URL: 'https://api.example.test/', NODE_ENV: 'production' },
      'https://api.example.test/',
    ],
    [
      { VANTRO_BACKEND_URL: 'http://192.168.1.4:8080/', NODE_ENV: 'development' },
      'http://192.168.1.4:8080/',
    ],
    [
      { VANTRO_BACKEND_URL: 'https://api.example.test/', VANTRO_RELEASE: '1', NODE_ENV: undefined },
      'https://api.example.test/',
    ],
  ])('%p gives the base address %p', (env, url) => {
    expect(build(env)?.backendUrl).toBe(url);
  });

  // The ftp address parses as a URL and ends with a slash, so the protocol check is what stops it.
  it.each([
    [
      { VANTRO_BACKEND_URL: 'https://api.example.test', NODE_ENV: 'production' },
      /must end with "\/"/,
    ],
    [{ VANTRO_BACKEND_URL: 'http://api.example.test/', NODE_ENV: 'production' }, /https/],
    [{ VANTRO_BACKEND_URL: 'ftp://api.example.test/', NODE_ENV: 'production' }, /https/],
    // A store build's Gradle step reads the config without NODE_ENV=production.
    [
      { VANTRO_BACKEND_URL: 'http://api.example.test/', VANTRO_RELEASE: '1', NODE_ENV: undefined },
      /https/,
    ],
    [
      { VANTRO_BACKEND_URL: undefined, VANTRO_RELEASE: '1', NODE_ENV: undefined },
      /needs VANTRO_BACKEND_URL/,
    ],
  ])('%p is refused', (env, message) => {
    expect(() => build(env)).toThrow(message);
  });

  // Signs count eastwards: "-0330" is -(3 × 60 + 30) = -210. A zone name gives its offset at the
  // moment of the test, so the names here are zones without daylight saving time.
  it.each<[string | undefined, number]>([
    [undefined, 330],
    ['', 330],
    ['Asia/Kolkata', 330],
    ['Asia/Kathmandu', 345],
    ['UTC', 0],
    ['+05:30', 330],
    ['-0330', -210],
    ['UTC+04:00', 240],
  ])(
    'VANTRO_BACKEND_TIME_ZONE %p: the backend clock is %p minutes east of UTC',
    (zone, minutes) => {
      expect(build({ VANTRO_BACKEND_TIME_ZONE: zone })?.backendUtcOffsetMinutes).toBe(minutes);
    },
  );

  // Each fails at a different check: an unknown zone name, 25 × 60 = 1500 minutes against a limit
  // of 840, and a minutes part of 75 where it must stay below 60.
  it.each(['Mars/Olympus', '+25:00', '+05:75'])(
    'VANTRO_BACKEND_TIME_ZONE %p is refused',
    (zone) => {
      expect(() => build({ VANTRO_BACKEND_TIME_ZONE: zone })).toThrow(/VANTRO_BACKEND_TIME_ZONE/);
    },
  );

  it('hands the five push options to the app, empty when unset', () => {
    const extra = build({
      VANTRO_FIREBASE_PROJECT_ID: 'vantro-demo-1234567890',
      VANTRO_FIREBASE_API_KEY: undefined,
    });
    // toEqual ignores keys that are undefined, but not empty strings, so this holds the unset
    // options to ''.
    expect(extra?.firebase).toEqual({
      apiKey: '',
      appId: '',
      messagingSenderId: '',
      projectId: 'vantro-demo-1234567890',
      storageBucket: '',
    });
  });
});

describe('the error reports address', () => {
  const config = (env: Record<string, string | undefined>) =>
    withEnv(env, () => appConfig({ config: {} } as never));
  const dsn = 'https://0f3a@reports.example.test/4';

  it('is off unless given: no address for the app, no crash reporter build step', () => {
    const built = config({ VANTRO_ERROR_REPORTS_DSN: undefined, NODE_ENV: 'production' });
    expect(built.extra?.errorReportsDsn).toBeUndefined();
    // Searching the serialized list finds the plugin whether it is listed as a bare name or as a
    // name with options.
    expect(JSON.stringify(built.plugins)).not.toContain('@sentry');
  });

  it('given, reaches the app and points the build step at the same server', () => {
    const built = config({
      VANTRO_ERROR_REPORTS_DSN: dsn,
      NODE_ENV: 'production',
      SENTRY_ORG: 'braxo',
      SENTRY_PROJECT: 'vantro',
    });
    expect(built.extra?.errorReportsDsn).toBe(dsn);
    // The build step gets only protocol and host: the key before the @ and the project path are
    // dropped from the DSN.
    expect(built.plugins).toContainEqual([
      '@sentry/react-native',
      { url: 'https://reports.example.test/', organization: 'braxo', project: 'vantro' },
    ]);
  });

  // An undefined third value means the address is accepted. Plain http passes in production only
  // for a loopback host; a missing key or an added query fails the shape check.
  it.each([
    ['http://0f3a@127.0.0.1:9000/1', 'production', undefined],
    ['http://0f3a@192.168.1.4:9000/1', 'development', undefined],
    ['http://0f3a@reports.example.test/4', 'production', /https/],
    ['https://reports.example.test/4', 'production', /KEY@HOST\/PROJECT/],
    ['https://0f3a@reports.example.test/4?x=1', 'production', /KEY@HOST\/PROJECT/],
    ['not an address', 'production', /not a valid address/],
  ])('%p in a %s build (refusal: %p)', (value, mode, refusal) => {
    const run = () => config({ VANTRO_ERROR_REPORTS_DSN: value, NODE_ENV: mode });
    if (refusal) expect(run).toThrow(refusal);
    else expect(run().extra?.errorReportsDsn).toBe(value);
  });
});

describe('the push service file', () => {
  let root: string;
  // A new folder for each test, so that a file written by one is not found by the next.
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'vantro-config-'));
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  const android = (env: Record<string, string | undefined> = {}) =>
    withEnv({ VANTRO_GOOGLE_SERVICES_FILE: undefined, ...env }, () =>
      appConfig({ config: {}, projectRoot: root } as never),
    ).android;

  it('is left out while there is no file, so the web build has nothing to warn about', () => {
    // The key itself must be absent: toHaveProperty would also match a key holding undefined.
    expect(android()).not.toHaveProperty('googleServicesFile');
  });

  it('is the file in the project when there is one', () => {
    fs.writeFileSync(path.join(root, 'google-services.json'), '{}');
    expect(android()?.googleServicesFile).toBe('./google-services.json');
  });

  it('is the file VANTRO_GOOGLE_SERVICES_FILE names, which must exist', () => {
    fs.writeFileSync(path.join(root, 'release.json'), '{}');
    expect(android({ VANTRO_GOOGLE_SERVICES_FILE: 'release.json' })?.googleServicesFile).toBe(
      'release.json',
    );
    expect(() => android({ VANTRO_GOOGLE_SERVICES_FILE: 'elsewhere.json' })).toThrow(
      /VANTRO_GOOGLE_SERVICES_FILE names elsewhere\.json/,
    );
  });
});
