/*
 * Turns the authenticator app step on or off through the shared screen hook. Turning on requests a
 * key and a QR image, which also put the screen in enable mode; turning off only opens the code
 * entry and sends nothing. Both ways end in the same verify.
 */
import { useEffect, useRef } from 'react';

import { copyText } from '../../../platform/clipboard';
import { textOf } from '../../../ui/values';
import { qrImageSource } from './qrSource';
import { useSecurityScreen } from './useSecurityScreen';

export const AUTHENTICATOR_CODE_RULE = 'Enter the 6-digit code from your authenticator app.';
const COPIED_MS = 2000;

export function useGoogleAuthenticator() {
  const screen = useSecurityScreen('google');
  const { state, dispatch, runBusy, post, fail } = screen;
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // Without this, a timer still running when the screen goes would dispatch after the unmount.
      if (copiedTimer.current) clearTimeout(copiedTimer.current);
    },
    [],
  );

  const startEnable = () =>
    runBusy({ type: 'requestStarted' }, async () => {
      try {
        const answer = await post({ action: 'request_enable' }, 'Could not start setup.');
        dispatch({ type: 'setupReceived', setup: { secret: textOf(answer.secret), qr: textOf(answer.qr) } });
      } catch (failure) {
        fail(failure, 'Could not start setup.');
      }
    });

  const toggle = () => {
    // `runBusy` guards only the enable branch. The disable branch dispatches directly, so without
    // this check it could change the mode during a request.
    if (state.busy) return;
    if (state.enabled) dispatch({ type: 'disableOpened' });
    else startEnable();
  };

  const copySecret = async () => {
    const secret = state.setup?.secret ?? '';
    if (secret === '') return;
    // "Copied" only when the clipboard took the key.
    if (!(await copyText(secret).catch(() => false))) return;
    dispatch({ type: 'copiedChanged', copied: true });
    // A second copy within the 2000 ms starts the wait again; the first timer would otherwise
    // clear the mark too early.
    if (copiedTimer.current) clearTimeout(copiedTimer.current);
    copiedTimer.current = setTimeout(() => {
      copiedTimer.current = null;
      dispatch({ type: 'copiedChanged', copied: false });
    }, COPIED_MS);
  };

  const verify = () =>
    screen.verify(AUTHENTICATOR_CODE_RULE, { enable: 'Google authenticator is on.', disable: 'Google authenticator is off.' });

  return {
    state,
    status: screen.status,
    qrSource: state.setup ? qrImageSource(state.setup.qr) : null,
    toggle,
    copySecret,
    verify,
    cancel: () => dispatch({ type: 'cancelled' }),
    typeCode: (text: string) => dispatch({ type: 'codeTyped', text }),
  };
}
