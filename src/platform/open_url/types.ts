/** Opening an address in another app (WeChat for a "weixin://" payment link). */
export interface OpenUrl {
  /** Whether an app on this device can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in that app; resolves false when it could not. */
  open(url: string): Promise<boolean>;
}
