/** A browser is not a phone: push registration stops here. */
export function isPhysicalDevice(): boolean {
  return false;
}
