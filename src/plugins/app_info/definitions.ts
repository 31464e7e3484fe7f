export type Platform = 'android' | 'ios' | 'web';

export interface AppInfoLayer {
  /** Where the app runs; screens never ask this, only the platform-dependent services. */
  platform(): Platform;
  /** The installed version name, such as "1.2.3". */
  versionName(): Promise<string>;
}
