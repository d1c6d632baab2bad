// How a time the backend sends is shown. Pure functions, no React.
import { isUnset, textOf } from './values';

// "2026-12-20T14:07:09+01:00", "2026-12-20 14:07:09", "2026-12-20 14:07": a date, an hour and a
// minute, then perhaps seconds, fractions and a zone.
const DATE_AND_TIME = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2})(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?$/;

/**
 * A time as a merchant reads it on a card: date and minute as the backend wrote them
 * ("2026-12-20 14:07"), the seconds and the zone left off and the clock not converted. A text of
 * another shape is shown as sent; an unset value (or one that is not a text or a number) gives the
 * empty text.
 */
export function shownTime(value: unknown): string {
  if (isUnset(value)) return '';
  const text = textOf(value).trim();
  const parts = DATE_AND_TIME.exec(text);
  return parts ? `${parts[1]} ${parts[2]}` : text;
}
