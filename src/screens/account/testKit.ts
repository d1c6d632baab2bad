// What the account screens' tests share beyond the signed-in kit (src/test/signedInScreen.ts):
// the check of the headers every signed-in request of these screens carries, in their order.

/** Header names in the order they were sent, with their values. */
export function headerList(headers: Record<string, string>): [string, string][] {
  return Object.entries(headers);
}
