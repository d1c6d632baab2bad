/*
 * Connects the email code hook to the shared security panel: state and status go down as props,
 * while toggling, typing, verifying and cancelling go back to the hook, which keeps the state for
 * this screen.
 */
import { SecurityPanel } from './security/SecurityPanel';
import { useEmailAuthenticator } from './security/useEmailAuthenticator';

export function EmailAuthenticatorScreen() {
  const screen = useEmailAuthenticator();
  return (
    <SecurityPanel
      testID="email-authenticator-screen"
      title="Email authenticator"
      help="After your password, Zolvani can ask for a 6-digit code sent to your email."
      state={screen.state}
      status={screen.status}
      email={screen.state.email}
      codeLabels={{ enable: 'Code to turn it on', disable: 'Code to turn it off' }}
      onToggle={screen.toggle}
      onTypeCode={screen.typeCode}
      onVerify={screen.verify}
      onCancel={screen.cancel}
    />
  );
}
