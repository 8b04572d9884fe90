export interface PermissionsApi {
  /** Whether notifications are allowed: asked for (alerts and sounds) on iOS, only read elsewhere. */
  checkNotificationPermission: () => Promise<boolean>;
  /** Opens the app's page of the system settings; in a browser, its permission prompt while undecided. */
  openAppSettings: () => Promise<void>;
}
