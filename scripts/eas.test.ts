/** @jest-environment node */
import { readFileSync } from 'node:fs';

import { fromRoot } from './lib/paths';

// eas.json against .env.example: the development profile carries every deployment variable with
// its development value (the backend as the emulator reaches it); the others take theirs from
// the EAS environment of the same name, so no value of theirs is in the repository.

const envExample = Object.fromEntries(
  readFileSync(fromRoot('.env.example'), 'utf8')
    .split('\n')
    .filter((line) => /^[A-Z_]+=/.test(line))
    .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
);
const profiles = (JSON.parse(readFileSync(fromRoot('eas.json'), 'utf8')) as {
  build: Record<string, { environment?: string; env?: Record<string, string>; android?: { buildType?: string } }>;
}).build;

test('the development profile sets each variable of .env.example, pointed at the emulator host', () => {
  expect(profiles.development.env).toEqual({ ...envExample, APP_BASE_URL: 'http://10.0.2.2:8787' });
});

test.each([
  ['preview', 'apk'],
  ['production', 'app-bundle'],
])('%s builds an %s from its own EAS environment, with no values here', (name, buildType) => {
  expect(profiles[name]).toMatchObject({ environment: name, android: { buildType } });
  expect(profiles[name].env).toBeUndefined();
});
