import * as Device from 'expo-device';

/** True on a real phone, false on an emulator. */
export function isPhysicalDevice(): boolean {
  return Device.isDevice;
}
