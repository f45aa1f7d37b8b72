/** Opens an address in another app (e.g. "fb://page"). */
export interface AppLauncherService {
  /** True when the address could be opened. */
  open(address: string): Promise<boolean>;
}
