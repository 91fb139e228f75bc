/**
 * The route an address hash asks for, or null when it asks for none. A hash
 * that is not valid percent-encoding (`#%`, `#%E0%A4%A`) cannot name a
 * configured route, so it comes back as it stands: no table holds it and the
 * page shows "Page not found" instead of the whole app failing to start.
 */
export function routeFromHash(hash: string): string | null {
  const text = hash.replace(/^#/, '');
  if (text === '') return null;
  let route: string;
  try {
    route = decodeURIComponent(text);
  } catch {
    return text;
  }
  return route.startsWith('/') ? route : null;
}
