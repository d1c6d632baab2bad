import { ScreenPlaceholder } from '../../app/ScreenPlaceholder';

export function BankAccountsScreen() {
  return <ScreenPlaceholder title="Bank Accounts" />;
}
