/*
 * Turns the e-mailed sign-in code on or off through the shared screen hook. A toggle requests a
 * code for the opposite of the current setting, the sent code puts the screen in that mode, and
 * verify then posts the typed digits for it.
 */
import { useAuth } from '../../../session';
import { textOf } from '../../../ui/values';
import { useSecurityScreen } from './useSecurityScreen';

export const EMAIL_CODE_RULE = 'Enter the 6-digit code.';

export function useEmailAuthenticator() {
  const { user } = useAuth();
  const screen = useSecurityScreen('email', textOf(user?.email));
  const { state, dispatch, runBusy, post, fail } = screen;

  const requestCode = (mode: 'enable' | 'disable') =>
    runBusy({ type: 'requestStarted' }, async () => {
      try {
        await post({ action: mode === 'enable' ? 'request_enable' : 'request_disable' }, 'Could not send the code.');
        // The address is the one from the render in which the button was pressed, so a status
        // answer that lands during the post doesn't change this notice.
        const shown = state.email === '' ? 'your email' : state.email;
        dispatch({ type: 'codeSent', mode, notice: `A 6-digit code was sent to ${shown}.` });
      } catch (failure) {
        fail(failure, 'Could not send the code.');
      }
    });

  const verify = () =>
    screen.verify(EMAIL_CODE_RULE, { enable: 'Email authenticator is on.', disable: 'Email authenticator is off.' });

  return {
    state,
    status: screen.status,
    toggle: () => requestCode(state.enabled ? 'disable' : 'enable'),
    verify,
    cancel: () => dispatch({ type: 'cancelled' }),
    typeCode: (text: string) => dispatch({ type: 'codeTyped', text }),
  };
}
