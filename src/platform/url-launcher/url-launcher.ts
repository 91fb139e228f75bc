/** Hands web addresses to the device's default handler. */
export interface UrlLauncher {
  /** True when the address can be attempted; it says nothing about whether a page loads. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address without giving the new page a reference to the app. */
  launch(url: string): Promise<void>;
}
