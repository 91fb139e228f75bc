/**
 * Sorts an address into one of three playback formats by suffix alone, without fetching anything.
 */
export type StreamKind = 'dash' | 'hls' | 'progressive';

/** Picks the streaming format from the address: its path or fragment ending, ignoring case. */
export function streamKindOf(address: string): StreamKind {
  let path = address;
  let fragment = '';
  try {
    const url = new URL(address);
    path = url.pathname;
    fragment = url.hash.replace(/^#/, '');
  } catch {
    // Relative addresses do not parse as a URL, so '/a/x.m3u8?t=1#y' is cut by hand into path
    // '/a/x.m3u8' and fragment 'y'.
    const hashAt = address.indexOf('#');
    if (hashAt >= 0) {
      path = address.slice(0, hashAt);
      fragment = address.slice(hashAt + 1);
    }
    path = path.split('?')[0] ?? path;
  }
  const ends = (suffix: string) => path.toLowerCase().endsWith(suffix) || fragment.toLowerCase().endsWith(suffix);
  if (ends('.mpd')) return 'dash';
  if (ends('.m3u8')) return 'hls';
  return 'progressive';
}
