import { ScreenPlaceholder } from '../../app/ScreenPlaceholder';

export function WalletScreen() {
  return <ScreenPlaceholder title="Wallet" />;
}
