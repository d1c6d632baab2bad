import { postOwnJson, requireOk } from './ownRequest';

// Creating a merchant account. The backend then e-mails a verification code to the address.

/** What the sign-up form sends; the members go out in this order. */
export interface SignupPayload {
  firstname: string;
  lastname: string;
  email: string;
  phone: string;
  password: string;
  password2: string;
  user_type: 'merchant';
}

/**
 * Sends the sign-up form. Resolves with the accepted answer (its `ok` exactly true, whatever the
 * HTTP status); raises the answer's `error`, else its `message`, else a fixed text otherwise.
 */
export async function registerRequest(csrf: string, payload: SignupPayload): Promise<Record<string, unknown>> {
  const answer = await postOwnJson('/register.php', csrf, payload, {
    label: 'register',
    loggedChars: 500,
    unreadableMessage: 'Server returned an unexpected response. Please try again.',
  });
  return requireOk(answer, ['error', 'message'], 'Unable to complete signup. Please try again.');
}
