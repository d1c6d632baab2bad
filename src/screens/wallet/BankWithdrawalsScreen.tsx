import { ScreenPlaceholder } from '../../app/ScreenPlaceholder';

export function BankWithdrawalsScreen() {
  return <ScreenPlaceholder title="Bank Withdrawals" />;
}
