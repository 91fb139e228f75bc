/** Hands web addresses to the device's default handler. */
export interface UrlLauncher {
  /** True when the address can be attempted; it says nothing about whether a page loads. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address without giving the new page a reference to the app. */
  launch(url: string): Promise<void>;
}

const LAUNCHABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Only these schemes can ever be launched, so a configured `javascript:` address never runs. */
export function isLaunchable(url: string): boolean {
  try {
    return LAUNCHABLE.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export function createBrowserUrlLauncher(): UrlLauncher {
  return {
    canLaunch: async (url) => isLaunchable(url),
    launch: async (url) => {
      if (!isLaunchable(url)) throw new Error(`Could not launch ${url}`);
      window.open(url, '_blank', 'noopener,noreferrer');
    },
  };
}

export class RecordingUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  readonly asked: string[] = [];
  async canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    return isLaunchable(url);
  }
  async launch(url: string): Promise<void> {
    this.launched.push(url);
  }
}
