export interface DeviceIdApi {
  /** An identifier of this device (or browser) that stays the same from run to run. */
  getUniqueDeviceId: () => Promise<string>;
}
