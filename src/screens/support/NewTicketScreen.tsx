import { ScreenPlaceholder } from '../../app/ScreenPlaceholder';

export function NewTicketScreen() {
  return <ScreenPlaceholder title="Open New Ticket" />;
}
