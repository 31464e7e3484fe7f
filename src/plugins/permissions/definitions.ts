// Runtime permissions, the app's page in the system settings, and links that another app opens
// (the App Store page of the iOS update prompt).

export type PermissionKind = 'location' | 'storage' | 'installPackages' | 'camera' | 'photos' | 'microphone';

/** "prompt": not decided yet, a request will ask the user. */
export type PermissionState = 'granted' | 'denied' | 'prompt';

export interface PermissionsPlugin {
  check(options: { permission: PermissionKind }): Promise<{ state: PermissionState }>;
  /** Asks the user where the platform still may; answers the state afterwards. */
  request(options: { permission: PermissionKind }): Promise<{ state: PermissionState }>;
  /** Opens the app's own page in the system settings. */
  openAppSettings(): Promise<void>;
  /** Hands a link (such as "itms-apps://...") to the app that handles it. */
  openUrl(options: { url: string }): Promise<void>;
}
