import { readId } from '../../core/numbers';
import type { Res } from '../../core/types';
import { notFound, unprocessable } from './reply';

export type Found<T> = { row: T } | { res: Res };

// The merchant's own row that a request names by id (`noun` says what it is, e.g. "order"):
// refused with 422 when no id is sent, and with 404 when the merchant has no row with that id.
export function ownRow<T extends { id: number; merchant_id: number }>(rows: T[], merchantId: number, sent: unknown, noun: string): Found<T> {
  const id = readId(sent);
  if (!id) return { res: unprocessable(`Missing ${noun} id.`) };
  const row = rows.find((r) => r.id === id && r.merchant_id === merchantId);
  return row ? { row } : { res: notFound(`${noun[0].toUpperCase()}${noun.slice(1)} not found.`) };
}
