/*
 * Holds the password form's state and sends the change. A submit passes the running check, then
 * the ordered rules, then the request; the outcome is told in an alert. Success closes and empties
 * the sheet, while failure leaves it open with the typed values.
 */
import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';

import { changePassword as sendPasswordChange, PASSWORD_CHANGE_FALLBACK } from '../../../api/profile';
import { failureMessage } from '../../../api/ownRequest';
import { showAlert } from '../../../platform/alert';
import { useDashboardAuth } from '../../../session';
import { useChangeFlight } from '../../../ui/useChangeFlight';

export interface PasswordFields {
  oldPassword: string;
  newPassword: string;
  confirmation: string;
}

/**
 * Serves as both the starting and the reset value. It is shared, so it must not be mutated;
 * setField copies before changing a field.
 */
const EMPTY_FIELDS: PasswordFields = { oldPassword: '', newPassword: '', confirmation: '' };

/** As registration asks: a money account's password is not "short". */
export const PASSWORD_MIN_LENGTH = 8;

/** The checks of the password form, in their order: the first one that fails is shown. Nothing is trimmed. */
export const PASSWORD_RULES: readonly [(fields: PasswordFields) => boolean, string, string][] = [
  [
    (f) => f.oldPassword !== '' && f.newPassword !== '' && f.confirmation !== '',
    'Missing',
    'Enter your old password, the new password, and the confirmation.',
  ],
  [(f) => f.newPassword === f.confirmation, 'Mismatch', 'New passwords do not match.'],
  [(f) => f.newPassword.length >= PASSWORD_MIN_LENGTH, 'Short password', 'Use at least 8 characters.'],
];

function tell(title: string, text: string): void {
  showAlert(title, text, [{ text: 'OK' }]);
}

export interface PasswordChange {
  open: boolean;
  fields: PasswordFields;
  busy: boolean;
  setField(name: keyof PasswordFields, value: string): void;
  openSheet(): void;
  /** Puts the keyboard away, hides the sheet and empties the three fields. */
  closePwd(): void;
  /**
   * Returns nothing to wait for: callers see the result through open, busy and the alerts.
   */
  changePassword(): void;
}

export function usePasswordChange(): PasswordChange {
  const { token, userId } = useDashboardAuth();
  const [open, setOpen] = useState(false);
  const [fields, setFields] = useState<PasswordFields>(EMPTY_FIELDS);
  const [busy, setBusy] = useState(false);
  const flight = useChangeFlight();

  // Builds on the current state rather than the rendered one, so two updates in a row do not lose
  // each other.
  const setField = useCallback((name: keyof PasswordFields, value: string) => {
    setFields((current) => ({ ...current, [name]: value }));
  }, []);

  const closePwd = useCallback(() => {
    Keyboard.dismiss();
    setOpen(false);
    setFields(EMPTY_FIELDS);
  }, []);

  // A submit during a running change is dropped before the rules, so it raises no alert. Only the
  // first failing rule is told: new "1234567" with confirmation "12345678" gives "Mismatch", and
  // with both "1234567" the length 7 < 8 gives "Short password".
  const changePassword = () => {
    if (flight.isRunning()) return;
    const failed = PASSWORD_RULES.find(([passes]) => !passes(fields));
    if (failed) {
      tell(failed[1], failed[2]);
      return;
    }
    // busy is set inside the callback, so it turns on only if the flight really starts the change.
    // The sheet closes before the success alert appears, and finally clears busy after either
    // outcome. The promise is returned so that the flight can follow the request to its end.
    void flight.run(() => {
      setBusy(true);
      return sendPasswordChange(
        { token, userId },
        { old_password: fields.oldPassword, new_password: fields.newPassword, confirm_password: fields.confirmation },
      )
        .then(() => {
          closePwd();
          tell('Password updated', 'Your password has been changed.');
        })
        .catch((failure: unknown) => tell('Failed', failureMessage(failure, PASSWORD_CHANGE_FALLBACK)))
        .finally(() => setBusy(false));
    });
  };

  return { open, fields, busy, setField, openSheet: () => setOpen(true), closePwd, changePassword };
}
