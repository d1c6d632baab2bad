import { authenticateAsync, hasHardwareAsync, isEnrolledAsync } from 'expo-local-authentication';

import { passDeviceCheck } from './deviceCheck';

jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const setDevice = (hardware: boolean, enrolled: boolean, check: () => Promise<{ success: boolean }>) => {
  (hasHardwareAsync as jest.Mock).mockResolvedValue(hardware);
  (isEnrolledAsync as jest.Mock).mockResolvedValue(enrolled);
  (authenticateAsync as jest.Mock).mockReset().mockImplementation(check);
};

test.each<[string, boolean, boolean, () => Promise<{ success: boolean }>, boolean, boolean]>([
  ['no hardware', false, true, async () => ({ success: false }), true, false],
  ['nothing enrolled', true, false, async () => ({ success: false }), true, false],
  ['passed', true, true, async () => ({ success: true }), true, true],
  ['refused or cancelled', true, true, async () => ({ success: false }), false, true],
  ['the check fails to run', true, true, () => Promise.reject(new Error('busy')), false, true],
])('a device check (%s)', async (_name, hardware, enrolled, check, passed, asked) => {
  setDevice(hardware, enrolled, check);
  expect(await passDeviceCheck('Confirm the transfer')).toBe(passed);
  expect((authenticateAsync as jest.Mock).mock.calls.length > 0).toBe(asked);
  if (asked) expect(authenticateAsync).toHaveBeenCalledWith(expect.objectContaining({ promptMessage: 'Confirm the transfer' }));
});

test('the browser passes on the confirmation alone', async () => {
  const web = jest.requireActual<typeof import('./deviceCheck')>('./deviceCheck.web');
  expect(await web.passDeviceCheck('Confirm the transfer')).toBe(true);
});
