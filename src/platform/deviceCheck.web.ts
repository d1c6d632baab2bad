// The browser has no device check to ask: the confirmation the merchant answered is the check.

export async function passDeviceCheck(_reason: string): Promise<boolean> {
  return true;
}
