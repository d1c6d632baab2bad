import { postOwnJson, requireOk } from './ownRequest';

// Confirming the e-mail address of a new account with the code the backend sent to it.

/**
 * Sends the code. Resolves with the accepted answer (its `ok` exactly true, whatever the HTTP
 * status); raises the answer's `error`, else a fixed text: its `message` is not shown on failure.
 */
export async function verifyEmailRequest(csrf: string, email: string, code: string): Promise<Record<string, unknown>> {
  const answer = await postOwnJson(
    '/verify_email_register_api.php',
    csrf,
    // The backend reads the account type between the address and the code.
    { email, user_type: 'customer', code },
    { label: 'verify email', loggedChars: 500, unreadableMessage: 'Unexpected server response.' },
  );
  return requireOk(answer, ['error'], 'Unable to verify email.');
}
