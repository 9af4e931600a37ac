/**
 * Checks which setting names are reported when an export's recorded settings are compared with
 * those wanted now: none when they agree, the differing ones otherwise, and every recorded name
 * when there is no record.
 */
type Settings = Record<string, string>;
const { changedSettings, settingsOf } = require('./buildSettings.mjs') as {
  settingsOf: (env: Record<string, string | undefined>) => Settings;
  changedSettings: (recorded: unknown, wanted: Settings) => string[];
};

/**
 * settingsOf fills each unset name with an empty string, so START differs from an empty
 * environment in the download address alone.
 */
const START = { VANTRO_DOWNLOAD_URL: 'http://127.0.0.1:8080/download' };

describe("whether npm start's build settings match the export's", () => {
  it.each<[string, unknown, Settings, string[]]>([
    // The README's order: install, test (its build names no download page), start.
    ['after the test run', settingsOf({}), settingsOf(START), ['VANTRO_DOWNLOAD_URL']],
    ['after its own build', settingsOf(START), settingsOf(START), []],
    [
      'another backend address',
      settingsOf({ ...START, VANTRO_BACKEND_URL: 'https://api.test/' }),
      settingsOf(START),
      ['VANTRO_BACKEND_URL'],
    ],
    [
      'another backend time zone',
      settingsOf(START),
      settingsOf({ ...START, VANTRO_BACKEND_TIME_ZONE: 'UTC' }),
      ['VANTRO_BACKEND_TIME_ZONE'],
    ],
    [
      'an export from before the settings were recorded',
      null,
      settingsOf(START),
      ['VANTRO_BACKEND_URL', 'VANTRO_DOWNLOAD_URL', 'VANTRO_BACKEND_TIME_ZONE'],
    ],
  ])('%s', (_what, recorded, wanted, changed) => {
    // The order counts too: names come back in the order of RECORDED, as the null case spells out.
    expect(changedSettings(recorded, wanted)).toEqual(changed);
  });
});
