/*
 * Turns the untyped nearby-riders answer into rows, a status and a pickup code, and words a
 * rider's name and details for display.
 */
import { isPlainObject } from '../../../api/http';
import { pickupCodeText } from '../../../api/deliveries';
import { isMissing, listField, readNumber, textOf } from '../../../ui/values';
import { recordsOf, textOr, type Row } from '../common/readers';

// Reading the nearby-riders answer. Pure.

export interface NearbyAnswer {
  riders: Row[];
  status: string;
  pickupCode: string;
}

/**
 * An answer that is not a plain object is read as an empty record, giving no riders and an empty
 * status.
 */
export function readNearbyAnswer(answer: unknown): NearbyAnswer {
  const record = isPlainObject(answer) ? answer : {};
  return {
    riders: recordsOf(listField(record, 'items')),
    status: textOr(record.status, ''),
    pickupCode: pickupCodeText(record.pickup_otp),
  };
}

export function riderName(rider: Row): string {
  return textOr(rider.fullname, textOf(rider.user_id));
}

/** "vehicle · phone", and " · 2.5 km" when a distance was sent. */
export function riderMeta(rider: Row): string {
  const meta = `${textOr(rider.vehicle_type, 'vehicle')} · ${textOr(rider.phone, 'no phone')}`;
  if (isMissing(rider.distance_km)) return meta;
  const km = readNumber(rider.distance_km);
  // A distance of 2.46 adds " · 2.5 km"; one that cannot be read as a finite number adds nothing.
  return Number.isFinite(km) ? `${meta} · ${km.toFixed(1)} km` : meta;
}
