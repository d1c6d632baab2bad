// The colours of a status chip, one map for the whole app: orders, payments, deliveries and
// tickets. The chip shows the status as the backend sent it; only its colour comes from here.
import { tones, type Tone } from './tokens';
import { textOf } from './values';

const WAITING = tones.amber;
const UNDER_WAY = tones.blue;
const DONE = tones.green;
const STOPPED = tones.red;
const OPEN = tones.cyan;
const OTHER = tones.slate;

const TONE_OF_STATUS: Readonly<Record<string, Tone>> = Object.freeze({
  pending: WAITING,
  unpaid: WAITING,
  queued: WAITING,
  confirmed: UNDER_WAY,
  preparing: UNDER_WAY,
  processing: UNDER_WAY,
  assigned: UNDER_WAY,
  accepted: UNDER_WAY,
  dispatched: UNDER_WAY,
  picked_up: UNDER_WAY,
  in_transit: UNDER_WAY,
  approved: UNDER_WAY,
  delivered: DONE,
  completed: DONE,
  paid: DONE,
  success: DONE,
  active: DONE,
  cancelled: STOPPED,
  canceled: STOPPED,
  failed: STOPPED,
  declined: STOPPED,
  rejected: STOPPED,
  refunded: STOPPED,
  reversed: STOPPED,
  open: OPEN,
});

/** The chip colours of a status, matched without regard to case or surrounding blanks; grey for one the app does not know. */
export function statusTone(status: unknown): Tone {
  const key = textOf(status).trim().toLowerCase().replace(/[\s-]+/g, '_');
  return Object.hasOwn(TONE_OF_STATUS, key) ? TONE_OF_STATUS[key] : OTHER;
}
