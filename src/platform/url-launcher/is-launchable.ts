const LAUNCHABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * Only these schemes can ever be launched, so a configured `javascript:` address
 * never runs; an address with a user name or password (`http://bank.example@evil/`)
 * is refused too, since its only use in a link is to disguise the real host.
 */
export function isLaunchable(url: string): boolean {
  try {
    const parsed = new URL(url);
    return LAUNCHABLE.has(parsed.protocol) && parsed.username === '' && parsed.password === '';
  } catch {
    return false;
  }
}
