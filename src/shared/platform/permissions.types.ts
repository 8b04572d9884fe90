export interface PermissionsApi {
  /** Whether notifications are allowed: asked for (alerts and sounds) on iOS, only read on Android. */
  checkNotificationPermission: () => Promise<boolean>;
  /** Opens the app's page of the system settings. */
  openAppSettings: () => Promise<void>;
}
