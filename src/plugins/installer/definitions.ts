// The app's own installer channel "tq_utils": where update packages go, whether a package may be
// installed, and handing it to the system's package installer.

export type ApkCheck = {
  /** The file is an Android package with the app's own package name and signing certificate. */
  valid: boolean;
  /** Why it is not, for the log. */
  reason?: string;
};

export interface TqUtilsPlugin {
  /** The app's own directory on external storage; null when the platform has none. */
  externalFilesDir(): Promise<{ path: string | null }>;
  checkApk(options: { path: string }): Promise<ApkCheck>;
  /** Starts the system's package installer on the file; nothing is answered. */
  installApk(options: { path: string }): Promise<void>;
}
