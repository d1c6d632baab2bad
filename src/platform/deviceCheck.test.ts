/*
 * Runs `passDeviceCheck` against a mocked authentication library: each row sets the enrolled level
 * and how the prompt ends, then checks the answer and whether the prompt was asked. The browser
 * variant is loaded by its own path and tested apart.
 */
import { authenticateAsync, getEnrolledLevelAsync } from 'expo-local-authentication';

import { passDeviceCheck } from './deviceCheck';

// Levels as the library numbers them: none, a screen lock (PIN, pattern, password), a biometric.
const NONE = 0;
const SECRET = 1;
const BIOMETRIC = 3;

// Jest lifts this call above the imports, so the factory spells the numbers out instead of using
// the constants above.
jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  getEnrolledLevelAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const setDevice = (level: number, check: () => Promise<{ success: boolean }>) => {
  (getEnrolledLevelAsync as jest.Mock).mockResolvedValue(level);
  // The reset drops the calls of the row before, which the `asked` check would otherwise count.
  (authenticateAsync as jest.Mock).mockReset().mockImplementation(check);
};

// The last two columns are the expected answer and whether the prompt is asked. With nothing
// enrolled the answer is true although the check would fail: `0 > 0` is false, so the function
// returns before prompting.
test.each<[string, number, () => Promise<{ success: boolean }>, boolean, boolean]>([
  ['nothing enrolled', NONE, async () => ({ success: false }), true, false],
  ['a screen lock only, passed', SECRET, async () => ({ success: true }), true, true],
  ['a screen lock only, cancelled', SECRET, async () => ({ success: false }), false, true],
  ['a biometric, passed', BIOMETRIC, async () => ({ success: true }), true, true],
  ['a biometric, refused or cancelled', BIOMETRIC, async () => ({ success: false }), false, true],
  ['the check fails to run', BIOMETRIC, () => Promise.reject(new Error('busy')), false, true],
])('a device check (%s)', async (_name, level, check, passed, asked) => {
  setDevice(level, check);
  expect(await passDeviceCheck('Confirm the transfer')).toBe(passed);
  expect((authenticateAsync as jest.Mock).mock.calls.length > 0).toBe(asked);
  if (asked) expect(authenticateAsync).toHaveBeenCalledWith(expect.objectContaining({ promptMessage: 'Confirm the transfer' }));
});

test('the browser passes on the confirmation alone', async () => {
  const web = jest.requireActual<typeof import('./deviceCheck')>('./deviceCheck.web');
  expect(await web.passDeviceCheck('Confirm the transfer')).toBe(true);
});
