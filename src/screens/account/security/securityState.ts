// The state of the two sign-in step screens (e-mailed code, authenticator app) and how each
// event changes it. Pure: the hooks send the requests and dispatch what happened.

export type SecurityMode = 'idle' | 'enable' | 'disable';

/** What a new authenticator setup hands out: the key to type and the QR image source. */
export interface AuthenticatorSetup {
  secret: string;
  qr: string;
}

export interface SecurityState {
  csrf: string;
  enabled: boolean;
  /** The address shown by the e-mail screen. */
  email: string;
  loading: boolean;
  busy: boolean;
  code: string;
  mode: SecurityMode;
  setup: AuthenticatorSetup | null;
  copied: boolean;
  error: string | null;
  notice: string | null;
}

export type SecurityEvent =
  | { type: 'loadStarted' }
  | { type: 'csrfLoaded'; csrf: string }
  | { type: 'statusLoaded'; enabled: boolean; email?: string }
  | { type: 'loadFailed'; message: string }
  | { type: 'loadEnded' }
  /** A code or setup request starts: the error and the notice go. */
  | { type: 'requestStarted' }
  /** A verify starts: the error goes, the notice stays. */
  | { type: 'verifyStarted' }
  | { type: 'requestEnded' }
  | { type: 'failed'; message: string }
  | { type: 'codeSent'; mode: 'enable' | 'disable'; notice: string }
  | { type: 'setupReceived'; setup: AuthenticatorSetup }
  | { type: 'disableOpened' }
  /** `mode` is the one captured when "Verify" was pressed, whatever the screen shows now. */
  | { type: 'verified'; mode: 'enable' | 'disable'; notice: string }
  | { type: 'cancelled' }
  | { type: 'codeTyped'; text: string }
  | { type: 'copiedChanged'; copied: boolean };

export function initialSecurityState(email = ''): SecurityState {
  return {
    csrf: '',
    enabled: false,
    email,
    loading: true,
    busy: false,
    code: '',
    mode: 'idle',
    setup: null,
    copied: false,
    error: null,
    notice: null,
  };
}

/** Only the digits of a typed or pasted text, at most six. */
export function codeDigits(text: string): string {
  return text.replace(/\D+/g, '').slice(0, 6);
}

export function securityReducer(state: SecurityState, event: SecurityEvent): SecurityState {
  switch (event.type) {
    case 'loadStarted':
      return { ...state, loading: true, error: null };
    case 'csrfLoaded':
      return { ...state, csrf: event.csrf };
    case 'statusLoaded':
      return { ...state, enabled: event.enabled, email: event.email ?? state.email };
    case 'loadFailed':
      return { ...state, error: event.message };
    case 'loadEnded':
      return { ...state, loading: false };
    case 'requestStarted':
      return { ...state, busy: true, error: null, notice: null };
    case 'verifyStarted':
      return { ...state, busy: true, error: null };
    case 'requestEnded':
      return { ...state, busy: false };
    case 'failed':
      return { ...state, error: event.message };
    case 'codeSent':
      return { ...state, code: '', mode: event.mode, notice: event.notice };
    case 'setupReceived':
      return { ...state, setup: event.setup, code: '', mode: 'enable' };
    case 'disableOpened':
      return { ...state, code: '', error: null, mode: 'disable' };
    case 'verified':
      return {
        ...state,
        enabled: event.mode === 'enable',
        mode: 'idle',
        setup: null,
        code: '',
        notice: event.notice,
      };
    case 'cancelled':
      return { ...state, mode: 'idle', setup: null, error: null };
    case 'codeTyped':
      return { ...state, code: codeDigits(event.text) };
    case 'copiedChanged':
      return { ...state, copied: event.copied };
  }
}
