import { ScreenPlaceholder } from '../../app/ScreenPlaceholder';

export function TicketDetailScreen() {
  return <ScreenPlaceholder title="Ticket" />;
}
