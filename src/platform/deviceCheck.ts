import { authenticateAsync, getEnrolledLevelAsync, SecurityLevel } from 'expo-local-authentication';

// The device's own check of who holds it (a fingerprint, a face, the screen lock), asked before
// money moves. A phone without such a check, or with none enrolled, passes at once.

/**
 * True when the merchant passed the device's check, or when the device has none to ask. A refused
 * or cancelled check, or one the device could not run, is false: nothing is sent.
 */
export async function passDeviceCheck(reason: string): Promise<boolean> {
  try {
    // A screen lock counts as much as a fingerprint or a face: the prompt falls back to it.
    const level: unknown = await getEnrolledLevelAsync();
    if (!(typeof level === 'number' && level > SecurityLevel.NONE)) return true;
    const result = await authenticateAsync({ promptMessage: reason, cancelLabel: 'Cancel' });
    return result.success;
  } catch {
    return false;
  }
}
