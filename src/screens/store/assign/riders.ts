import { isPlainObject } from '../../../api/http';
import { pickupCodeText } from '../../../api/deliveries';
import { isMissing, isUnset, listField, readNumber, textOf } from '../../../ui/values';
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

/** The parts of the line "vehicle · phone · 2.5 km": the phone is null when unset ("no phone"), the distance null when not sent. */
export function riderMeta(rider: Row): { vehicle: string; phone: string | null; distance: string | null } {
  const vehicle = textOr(rider.vehicle_type, 'vehicle');
  const phone = isUnset(rider.phone) ? null : textOf(rider.phone);
  if (isMissing(rider.distance_km)) return { vehicle, phone, distance: null };
  const km = readNumber(rider.distance_km);
  return { vehicle, phone, distance: Number.isFinite(km) ? `${km.toFixed(1)} km` : null };
}
