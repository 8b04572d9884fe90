export interface DeviceKindApi {
  /** Whether the app runs on a tablet, which draws the wider chrome. */
  isTablet: () => boolean;
}
