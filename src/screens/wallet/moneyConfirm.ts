import { showAlert } from '../../platform/alert';
import { passDeviceCheck } from '../../platform/deviceCheck';
import { fmtMoney, NAIRA } from '../../ui/money';

// The last step before money moves (or where it is paid changes): the merchant reads what is about
// to happen and answers "Confirm", then the device asks for its own check where it has one. Any
// other answer sends nothing and leaves the form as typed.

/** "₦1,000.50" */
export function nairaText(amount: number): string {
  return `${NAIRA}${fmtMoney(amount)}`;
}

/** Resolves true only after "Confirm" and a passed device check; "Cancel" (or closing the alert by its cancel path) gives false. */
export function confirmMoney(title: string, message: string): Promise<boolean> {
  return new Promise((resolve) => {
    showAlert(title, message, [
      { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
      { text: 'Confirm', onPress: () => resolve(passDeviceCheck(title)) },
    ]);
  });
}
