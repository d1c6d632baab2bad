import { ScreenPlaceholder } from '../../app/ScreenPlaceholder';

export function DepositScreen() {
  return <ScreenPlaceholder title="Deposit" />;
}
