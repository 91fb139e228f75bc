import type { UrlLauncher } from '../platform/url-launcher/url-launcher';

/**
 * The one way the app opens a web address in the device's browser. Callers do
 * not wait for `open`: a refused address becomes an unhandled rejection, which
 * the guarded zone turns into a crash report, and the user sees nothing.
 */
export class LinkLauncher {
  constructor(private readonly urlLauncher: UrlLauncher) {}

  /** Completes once the address was handed to the platform; fails with "Could not launch " + url otherwise. */
  async open(url: string): Promise<void> {
    if (!(await this.urlLauncher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
    await this.urlLauncher.launch(url);
  }
}
