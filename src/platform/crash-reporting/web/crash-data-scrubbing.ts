// What a crash report may say about where the listener was: the page and the
// route, never a query string or the parameters after a route, which can carry
// e-mail addresses, tokens or test switches; and never a signed request.

const URL_IN_TEXT = /\b[a-z][a-z0-9+.-]*:\/\/[^\s"'<>()[\]{}]+/gi;
const SIGNED_URL = /\b[a-z][a-z0-9+.-]*:\/\/[^\s"'<>#]*[?&]_s=/i;
const MAX_DEPTH = 32;

/**
 * An address or path without its query and with only the route of its
 * fragment: "https://h/app/?a=1#/route?b=2" → "https://h/app/#/route". A
 * fragment that is nothing but parameters ("#token=…") is dropped.
 */
export function scrubLocation(location: string): string {
  const hashAt = location.indexOf('#');
  const beforeHash = hashAt < 0 ? location : location.slice(0, hashAt);
  const queryAt = beforeHash.indexOf('?');
  const page = queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt);
  if (hashAt < 0) return page;
  const fragment = location.slice(hashAt + 1);
  const route = fragment.split(/[?&;]/, 1)[0] ?? '';
  return route === '' || route.includes('=') ? page : `${page}#${route}`;
}

function scrubText(text: string): string {
  return text.replace(URL_IN_TEXT, scrubLocation);
}

function scrubValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (depth >= MAX_DEPTH || typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (key === 'query_string' || key === 'cookies') continue;
    out[key] = scrubValue(item, depth + 1);
  }
  return out;
}

/** A copy of the event with every address in it scrubbed, wherever it sits. */
export function scrubCrashEvent<T extends object>(event: T): T {
  return scrubValue(event, 0) as T;
}

function mentionsSignedUrl(value: unknown, depth = 0): boolean {
  if (typeof value === 'string') return SIGNED_URL.test(value);
  if (depth >= MAX_DEPTH || typeof value !== 'object' || value === null) return false;
  return Object.values(value).some((item) => mentionsSignedUrl(item, depth + 1));
}

interface BreadcrumbLike {
  category?: string;
  data?: Record<string, unknown>;
}

/** The address a request breadcrumb's hint was made from: the fetch's first argument. */
function requestedAddress(hint: unknown): string | null {
  const input = (hint as { input?: unknown } | undefined)?.input;
  const first: unknown = Array.isArray(input) ? input[0] : undefined;
  if (typeof first === 'string') return first;
  if (first instanceof URL) return first.href;
  if (typeof Request !== 'undefined' && first instanceof Request) return first.url;
  return null;
}

/**
 * The breadcrumb with its addresses scrubbed (a navigation's from and to are
 * locations themselves), or null when it records a signed request, which has
 * no place in a report at all. The SDK may already have cut the query from a
 * request's address, so the request itself (`hint.input`) is looked at too.
 */
export function scrubBreadcrumb<T extends BreadcrumbLike>(breadcrumb: T, hint?: unknown): T | null {
  if (mentionsSignedUrl(breadcrumb) || mentionsSignedUrl(requestedAddress(hint))) return null;
  const scrubbed = scrubCrashEvent(breadcrumb);
  if (scrubbed.category === 'navigation' && scrubbed.data) {
    const data = { ...scrubbed.data };
    for (const key of ['from', 'to']) {
      const place = data[key];
      if (typeof place === 'string') data[key] = scrubLocation(place);
    }
    return { ...scrubbed, data };
  }
  return scrubbed;
}
