/*
 * Checks the build-time settings functions of the app configuration and the frozen objects the
 * running app reads. Most cases pass a hand-made environment or a plain value; only the favicon
 * case sets process.env, and it puts the old one back.
 */
import { readFileSync } from 'fs';
import path from 'path';

import appConfig, { checkAppKey, checkBaseUrl, easProject, readExtra, versionCodeOf } from '../../app.config';
import { AppAssets, AppConfig } from '.';

describe('base URL setting', () => {
  test.each(['https://api.example.com', 'http://localhost:8787', 'http://127.0.0.1:8787', 'http://10.0.2.2:8787'])(
    'accepts %s',
    (url) => expect(checkBaseUrl(url)).toBe(url),
  );

  test.each(['http://api.example.com', 'http://192.168.1.5', 'ftp://localhost', 'not a url', '', undefined])('refuses %s', (url) => {
    expect(() => checkBaseUrl(url)).toThrow(/APP_BASE_URL/);
  });
});

describe('application key setting', () => {
  const env = (values: Record<string, string | undefined>) => values as NodeJS.ProcessEnv;

  // A key of spaces counts as missing. The base URL is valid here, so the error can only concern
  // the key.
  test.each([undefined, '', '   '])('a build without one (%p) stops with a message naming APP_API_KEY', (key) => {
    expect(() => readExtra(env({ APP_BASE_URL: 'https://api.example.com', APP_API_KEY: key }))).toThrow(/APP_API_KEY is not set/);
  });

  test('a set key is taken as given', () => {
    expect(checkAppKey('ZOLVANIDEVKEY0000000000000000000001')).toBe('ZOLVANIDEVKEY0000000000000000000001');
    // Surrounding spaces are trimmed, so ' KEY1 ' becomes 'KEY1'.
    expect(readExtra(env({ APP_BASE_URL: 'https://api.example.com', APP_API_KEY: ' KEY1 ' })).appApiKey).toBe('KEY1');
  });
});

// The base URL keeps its trailing slash, while image URLs are built on the stripped origin and so
// have no double slash.
test('settings reach the app frozen, with image URLs on the backend origin', () => {
  expect(AppConfig.baseUrl).toBe('https://api.zolvani.test/');
  expect(AppAssets.splash).toBe('https://api.zolvani.test/custom/splash.png');
  expect(Object.isFrozen(AppConfig)).toBe(true);
});

describe('Android version code', () => {
  // Minor and patch take two digits each: 2.13.5 gives 2 * 10000 + 13 * 100 + 5 = 21305.
  test.each([
    ['1.0.0', 10000],
    ['2.13.5', 21305],
  ])('%s counts as %i', (version, code) => expect(versionCodeOf(version)).toBe(code));

  // By that sum 1.100.0 would give 20000, the same as 2.0.0, so parts above 99 are refused.
  test.each(['1.100.0', '1.0.100', '1.0', '1.0.0-beta'])('refuses %s, which would not count up', (version) => {
    expect(() => versionCodeOf(version)).toThrow(/major.minor.patch/);
  });
});

test('a real push project id names the EAS project; the placeholder names none', () => {
  const extra = (projectId?: string) => {
    const env: Record<string, string | undefined> = { APP_BASE_URL: 'https://api.example.com', APP_API_KEY: 'KEY1', PUSH_PROJECT_ID: projectId };
    return readExtra(env as NodeJS.ProcessEnv);
  };
  expect(easProject(extra())).toEqual({});
  expect(easProject(extra('0b7e7c0a-1111-4222-8333-444455556666'))).toEqual({ eas: { projectId: '0b7e7c0a-1111-4222-8333-444455556666' } });
});

test('the web build carries its own favicon: a PNG in the repository, the app\'s mark', () => {
  // A copy, since the next line changes process.env itself.
  const saved = { ...process.env };
  Object.assign(process.env, { APP_BASE_URL: 'https://api.example.com', APP_API_KEY: 'KEY1' });
  try {
    const favicon = appConfig({ config: {} } as Parameters<typeof appConfig>[0]).web?.favicon;
    expect(favicon).toEqual(expect.any(String));
    const file = readFileSync(path.join(__dirname, '../..', favicon as string));
    // Bytes 1 to 3 of a PNG file spell its name; the byte before them is not text.
    expect(file.subarray(1, 4).toString('latin1')).toBe('PNG');
  } finally {
    process.env = saved;
  }
});
