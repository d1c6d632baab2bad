// The callers every signed-in request must refuse, as header changes to a signed-in request,
// with the answer each gets.

export interface Refusal {
  name: string;
  headers: Record<string, string>;
  status: number;
  error: string;
}

export function untrustedCallers(otherUserId: number): Refusal[] {
  return [
    { name: 'no application key', headers: { 'X-App-Key': '' }, status: 401, error: 'Invalid application key.' },
    { name: 'wrong application key', headers: { 'X-App-Key': 'WRONGKEY' }, status: 401, error: 'Invalid application key.' },
    { name: 'no bearer token', headers: { Authorization: '' }, status: 401, error: 'Unauthorized. Please sign in again.' },
    { name: 'unknown bearer token', headers: { Authorization: 'Bearer nope' }, status: 401, error: 'Unauthorized. Please sign in again.' },
    { name: 'another user id', headers: { 'X-User-Id': String(otherUserId) }, status: 403, error: 'User mismatch.' },
  ];
}
