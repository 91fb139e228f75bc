// The web app manifest of a built app, made from its configuration so that an
// installed app carries the configured title and colours.

/** One icon file that the build writes and the manifest names. */
export interface ManifestIcon {
  /** Path of the file relative to the app's base. */
  readonly file: string;
  readonly size: number;
  readonly purpose: 'any' | 'maskable';
}

export interface ManifestSource {
  readonly title: string;
  /** Public base path of the built app, ending in "/". */
  readonly base: string;
  /** ARGB colours of the app theme. */
  readonly primary: number;
  readonly background: number;
  readonly icons: readonly ManifestIcon[];
  readonly screenshots?: readonly ManifestScreenshot[];
}

export interface ManifestScreenshot {
  readonly src: string;
  readonly sizes: string;
  readonly type: string;
  readonly form_factor: 'narrow' | 'wide';
}

export interface WebAppManifest {
  readonly id: string;
  readonly name: string;
  readonly short_name: string;
  readonly start_url: string;
  readonly scope: string;
  readonly display: 'standalone';
  readonly lang: string;
  readonly theme_color: string;
  readonly background_color: string;
  readonly icons: readonly { src: string; sizes: string; type: 'image/png'; purpose: string }[];
  readonly screenshots?: readonly ManifestScreenshot[];
}

// Launchers cut longer names under the icon; 12 is the length they show whole.
const SHORT_NAME_LENGTH = 12;

export function buildWebAppManifest(source: ManifestSource): WebAppManifest {
  const name = appName(source.title);
  return {
    id: source.base,
    name,
    short_name: shortName(name),
    start_url: source.base,
    scope: source.base,
    display: 'standalone',
    lang: 'en',
    theme_color: argbToRgbHex(source.primary),
    background_color: argbToRgbHex(source.background),
    icons: source.icons.map((icon) => ({
      src: `${source.base}${icon.file}`,
      sizes: `${icon.size}x${icon.size}`,
      type: 'image/png',
      purpose: icon.purpose,
    })),
    ...(source.screenshots && source.screenshots.length > 0 ? { screenshots: source.screenshots } : {}),
  };
}

/** The builder writes titles in double quotes; the quotes are not part of the name. */
export function appName(title: string): string {
  const trimmed = title.trim();
  const unquoted = trimmed.length >= 2 && trimmed.startsWith('"') && trimmed.endsWith('"') ? trimmed.slice(1, -1) : trimmed;
  return unquoted.trim();
}

function shortName(name: string): string {
  if (graphemes(name).length <= SHORT_NAME_LENGTH) return name;
  let short = '';
  for (const word of name.split(/\s+/)) {
    const next = short === '' ? word : `${short} ${word}`;
    if (graphemes(next).length > SHORT_NAME_LENGTH) break;
    short = next;
  }
  // Counted and cut in what a reader sees as one character, so an emoji sequence stays whole.
  return short === '' ? graphemes(name).slice(0, SHORT_NAME_LENGTH).join('') : short;
}

function graphemes(text: string): string[] {
  return Array.from(new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text), (part) => part.segment);
}

/** Manifest colours are opaque, so the alpha of the ARGB value is dropped. */
export function argbToRgbHex(argb: number): string {
  return `#${((argb >>> 0) & 0xffffff).toString(16).padStart(6, '0')}`;
}
