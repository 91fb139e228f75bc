const LAUNCHABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Only these schemes can ever be launched, so a configured `javascript:` address never runs. */
export function isLaunchable(url: string): boolean {
  try {
    return LAUNCHABLE.has(new URL(url).protocol);
  } catch {
    return false;
  }
}
