export type DevicePlatformName = 'android' | 'ios';

export interface DeviceInfoLayer {
  /** The installed app's version name, a dotted text such as "1.4.2". */
  appVersion(): string;
  /** The name the backend knows the device platform by. */
  platformName(): DevicePlatformName;
  /** An id that stays the same for this installation of the app. */
  uniqueDeviceId(): Promise<string>;
}
