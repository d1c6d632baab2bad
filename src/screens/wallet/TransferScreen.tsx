import { ScreenPlaceholder } from '../../app/ScreenPlaceholder';

export function TransferScreen() {
  return <ScreenPlaceholder title="Transfer" />;
}
