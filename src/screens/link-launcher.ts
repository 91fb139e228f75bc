import type { UrlLauncher } from '../platform/url-launcher/url-launcher';

/**
 * The one way the app opens a web address in the device's browser. A refused
 * address is an answer, not a fault: `open` says so, and the caller tells the
 * user. Only a failure of the platform itself rejects.
 */
export class LinkLauncher {
  constructor(private readonly urlLauncher: UrlLauncher) {}

  /** True once the address was handed to the platform; false when the address is refused and nothing was opened. */
  async open(url: string): Promise<boolean> {
    if (!(await this.urlLauncher.canLaunch(url))) return false;
    await this.urlLauncher.launch(url);
    return true;
  }
}
