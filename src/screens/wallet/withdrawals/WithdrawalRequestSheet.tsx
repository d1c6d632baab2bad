import { AlertBox } from '../../../ui/MessageText';
import { Sheet } from '../../../ui/Sheet';

/** What the withdrawals screen hands its request sheet. */
export type WithdrawalRequestSheetProps = {
  visible: boolean;
  /** Grows by one at each "Withdraw" tap: the sheet then clears its fields and reloads the recipients. */
  openings: number;
  /** Hides the sheet (its close button, the system back action, a finished request). */
  onClose: () => void;
  /** The screen's error text, which the sheet shows at its top and sets with its own failures. */
  error: string;
  setError: (text: string) => void;
  /** The wallet balance the screen loaded; none when unknown. */
  balance: number | null;
  /** The screen load, run after a successful request. */
  reloadScreen: () => void;
};

/** The withdrawal request sheet: its frame over the withdrawals screen. */
export function WithdrawalRequestSheet({ visible, onClose, error }: WithdrawalRequestSheetProps) {
  return (
    <Sheet visible={visible} onClose={onClose} position="bottom" title="Request Withdrawal" closeIcon testID="withdrawal-request-sheet">
      <AlertBox error={error} />
    </Sheet>
  );
}
