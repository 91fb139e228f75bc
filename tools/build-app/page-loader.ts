// The page's one inline script under the strict policy of the web SDK. A
// static page can carry no fresh nonce, so the page names its scripts through
// this loader, whose hash the policy allows; what it adds is trusted through
// 'strict-dynamic', and so is whatever those scripts and the ad libraries add.
import { createHash } from 'node:crypto';

/** A script element the page had, with its attributes in order. */
type ScriptAttributes = Readonly<Record<string, string>>;

const SCRIPT_TAG = /<script\b([^>]*)><\/script>\s*/g;
const ATTRIBUTE = /([a-zA-Z_:][-a-zA-Z0-9_:.]*)(?:="([^"]*)")?/g;

export interface LoadedPage {
  readonly html: string;
  /** "sha256-…" of the loader, for script-src. */
  readonly hash: string;
}

/**
 * Takes every script element with a `src` out of the page and puts one inline
 * loader at the end of the body that adds them again, in the same order, after
 * `firstScript` (the consent tool, which must define its API before anything asks it).
 */
export function withPageLoader(html: string, firstScript: string | null): LoadedPage {
  const scripts: ScriptAttributes[] = firstScript ? [{ src: firstScript }] : [];
  const stripped = html.replace(SCRIPT_TAG, (tag, attributes: string) => {
    const parsed = parseAttributes(attributes);
    if (parsed.src === undefined) return tag;
    scripts.push(parsed);
    return '';
  });
  // In-order execution (async false) keeps the consent tool ahead of the app.
  const code =
    `(function(d,l){l.forEach(function(a){var s=d.createElement("script");` +
    `for(var k in a)s.setAttribute(k,a[k]);s.async=false;d.head.appendChild(s)})})(document,${JSON.stringify(scripts).replace(/</g, '\\u003c')})`;
  const hash = `sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}`;
  return { html: stripped.replace('</body>', () => `<script>${code}</script></body>`), hash };
}

function parseAttributes(text: string): Record<string, string> {
  const attributes: Record<string, string> = {};
  for (const [, name, value] of text.matchAll(ATTRIBUTE)) attributes[name!] = unescapeHtml(value ?? '');
  return attributes;
}

function unescapeHtml(text: string): string {
  return text
    .replace(/&#(\d+);/g, (_m, code: string) => String.fromCharCode(Number(code)))
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
}
