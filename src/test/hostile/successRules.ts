import { isPlainObject } from '../../api/http';
import type { HostileRow } from './types';

type Answer = Parameters<NonNullable<HostileRow['isSuccess']>>[0];

/**
 * The dashboard request helper's rule: a status from 200 to 299 and an answer whose `ok` is not
 * false. An empty body (or one of only white space) is a success with no answer; a body that is
 * not JSON is a failure, while JSON that is a bare text (`""`, `"x"`) is a success.
 */
export function dashboardSuccess({ status, body, text }: Answer): boolean {
  if (status < 200 || status > 299) return false;
  if (body === undefined || body === null) return true;
  if (typeof body === 'string') {
    if (text === undefined) return body.trim() === '';
    return text.trim() === '' || body !== text;
  }
  return !(isPlainObject(body) && body.ok === false);
}
