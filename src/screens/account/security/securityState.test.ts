/*
 * Tests the reducer behind the sign-in step screens, one event at a time, and the digit filter for
 * typed codes. Three start states, idle, enabling and disabling, are spread into the rows with
 * small changes. Each row names only the fields the event should set or that deserve stating, and
 * the comparison covers the rest of the state as well.
 */
import {
  type SecurityEvent,
  type SecurityState,
  codeDigits,
  initialSecurityState,
  securityReducer,
} from './securityState';

// The modes of both sign-in step screens and how each event moves them.

const SETUP = { secret: 'JBSWY3DPEHPK3PXP', qr: 'data:image/png;base64,AAAA' };
/**
 * A screen whose status has loaded, with the step off and a csrf value present. The two states
 * below build on it.
 */
const idle: SecurityState = { ...initialSecurityState('ada@example.com'), loading: false, csrf: 'c1' };
/**
 * Has a code, a setup and a notice filled in, so a row can show which of them an event clears and
 * which it keeps.
 */
const enabling: SecurityState = { ...idle, mode: 'enable', code: '123456', setup: SETUP, notice: 'Sent.' };
const disabling: SecurityState = { ...idle, enabled: true, mode: 'disable', code: '654321', notice: 'Sent.' };

// The "verified" event carries its own mode because the state may have moved on: after "Cancel"
// the mode is already idle, yet an answer to an enabling request must still set enabled to true.
test.each<[string, SecurityState, SecurityEvent, Partial<SecurityState>]>([
  ['a code request starts: busy, messages cleared', { ...idle, error: 'x', notice: 'y' }, { type: 'requestStarted' }, { busy: true, error: null, notice: null }],
  ['a verify starts: the notice stays', { ...enabling, error: 'x' }, { type: 'verifyStarted' }, { busy: true, error: null, notice: 'Sent.' }],
  ['"Enable" code sent: idle → enable', { ...idle, code: '12' }, { type: 'codeSent', mode: 'enable', notice: 'A 6-digit code was sent to ada@example.com.' }, { mode: 'enable', code: '', notice: 'A 6-digit code was sent to ada@example.com.' }],
  ['"Disable" code sent: idle → disable', { ...idle, enabled: true }, { type: 'codeSent', mode: 'disable', notice: 'n' }, { mode: 'disable', enabled: true, notice: 'n' }],
  ['setup received: idle → enable with the setup', { ...idle, code: '99' }, { type: 'setupReceived', setup: SETUP }, { mode: 'enable', setup: SETUP, code: '' }],
  ['"Disable" on the authenticator: idle → disable at once', { ...idle, enabled: true, error: 'x', code: '1' }, { type: 'disableOpened' }, { mode: 'disable', code: '', error: null, setup: null }],
  ['verified while enabling: → idle, on, setup dropped', enabling, { type: 'verified', mode: 'enable', notice: 'on' }, { mode: 'idle', enabled: true, setup: null, code: '', notice: 'on' }],
  ['verified while disabling: → idle, off', disabling, { type: 'verified', mode: 'disable', notice: 'off' }, { mode: 'idle', enabled: false, code: '', notice: 'off' }],
  ['a verify answered after "Cancel" follows the mode it was sent for', { ...enabling, mode: 'idle', setup: null }, { type: 'verified', mode: 'enable', notice: 'on' }, { mode: 'idle', enabled: true, code: '', notice: 'on' }],
  ['"Cancel": → idle, setup dropped, code and notice kept', { ...enabling, error: 'x' }, { type: 'cancelled' }, { mode: 'idle', setup: null, error: null, code: '123456', notice: 'Sent.', enabled: false }],
  ['a failure leaves the mode, setup and code', enabling, { type: 'failed', message: 'Invalid code.' }, { mode: 'enable', setup: SETUP, code: '123456', error: 'Invalid code.', notice: 'Sent.' }],
  ['a status load leaves the mode, setup, code and notice', enabling, { type: 'statusLoaded', enabled: true }, { mode: 'enable', setup: SETUP, code: '123456', notice: 'Sent.', enabled: true, email: 'ada@example.com' }],
  ['a status with an e-mail replaces the shown one', idle, { type: 'statusLoaded', enabled: false, email: 'new@example.com' }, { email: 'new@example.com' }],
  ['a load starts: the error goes', { ...idle, error: 'x', loading: false }, { type: 'loadStarted' }, { loading: true, error: null }],
  ['typing keeps only six digits', enabling, { type: 'codeTyped', text: ' 12a 34-56 78' }, { code: '123456' }],
])('%s', (_name, before, event, expected) => {
  const after = securityReducer(before, event);
  expect(after).toEqual({ ...before, ...expected });
});

// Separators are dropped before the cut to six, so "12 34 56" keeps all its digits, while
// "9876543210" keeps the first six. Arabic-Indic digits are not converted but dropped.
test.each([
  ['12 34 56', '123456'],
  ['abc', ''],
  ['9876543210', '987654'],
  ['٣٤٥', ''],
])('codeDigits(%j) is %j', (typed, kept) => {
  expect(codeDigits(typed)).toBe(kept);
});
