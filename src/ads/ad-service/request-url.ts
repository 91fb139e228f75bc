/** One query pair; the order of the pairs is kept in the URL. */
export type QueryPair = readonly [key: string, value: string];

/**
 * Form encoding of one component: letters, digits and "-", "." , "_", "~" stay,
 * a space becomes "+", everything else is "%XX" per UTF-8 byte.
 */
export function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** "https://" + the endpoint's host + path + "?" + the pairs. The endpoint's scheme, port, path and query are dropped. */
export function buildRequestUrl(endpoint: string, path: string, pairs: readonly QueryPair[]): string {
  const host = new URL(endpoint).hostname;
  const query = pairs.map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`).join('&');
  return `https://${host}${path}?${query}`;
}
