// The app's page: the runtime's index.html with the app's title, policy, install
// links, launch colour, first pictures and its configuration written in.
import type { AppCore } from '../../src/config/app-core';
import type { AppDocument } from '../../src/config/app-document-schema';
import { APP_DOCUMENT_ELEMENT_ID } from '../../src/config/embedded-app-document';
import { argbToCss } from '../../src/lib/argb';
import { APP_SCRIPT_ATTRIBUTE, PRERENDERED_ATTRIBUTE } from '../../src/app/prerendered-root';
import type { FirstScreen } from '../../src/prerender/render-first-screen';
import type { Catalogue } from '../../src/i18n/english-messages';
import { CATALOGUE_ELEMENT_ID } from '../../src/i18n/embedded-catalogue';
import { textDirectionOf } from '../../src/i18n/text-direction';
import { buildContentSecurityPolicy, type PolicySources } from './csp';
import { withPageLoader } from './page-loader';
import { usesWebAds } from './web-ads-origins';
import { argbToRgbHex } from './manifest';
import { APPLE_TOUCH_ICON, MANIFEST_ICONS } from './pwa-icons';
import { FIRST_SCREEN_LOADER } from './runtime-build';

/** The bundler's tag of the app's entry script (the page has no other module script). */
const APP_SCRIPT_TAG = /<script type="module" crossorigin src="([^"]+)"><\/script>/;

export const MANIFEST_FILE = 'manifest.webmanifest';

export interface AppPageOptions {
  readonly document: AppDocument;
  /** What the page carries of the document: all but the other screens' bodies. */
  readonly core: AppCore;
  readonly base: string;
  readonly hasIcon: boolean;
  readonly policy: PolicySources;
  /** Pictures the first screen shows, fetched with the script instead of after it. */
  readonly preloads: readonly string[];
  /** The initial screen drawn at build time; null leaves the page to draw it under its launch screen. */
  readonly firstScreen?: FirstScreen | null;
  /** The runtime's texts in the app's language; English needs none in the page. */
  readonly catalogue?: Catalogue;
}

export interface AppPageResult {
  readonly html: string;
  /** The same policy as the page's meta tag, in the form a host sends as a header. */
  readonly headerPolicy: string;
}

export function appPage(runtimeHtml: string, options: AppPageOptions): AppPageResult {
  const { document, base } = options;
  const colours = document.theme.colorScheme;
  const head = [
    `<link rel="manifest" href="${escapeHtml(base + MANIFEST_FILE)}">`,
    `<meta name="theme-color" content="${argbToRgbHex(colours.primary)}">`,
    ...(options.hasIcon
      ? [
          `<link rel="icon" type="image/png" href="${escapeHtml(base + MANIFEST_ICONS[0]!.file)}">`,
          `<link rel="apple-touch-icon" href="${escapeHtml(base + APPLE_TOUCH_ICON.file)}">`,
        ]
      : []),
    ...options.preloads.map((image) => `<link rel="preload" as="image" href="${escapeHtml(base + image)}" fetchpriority="high">`),
  ].join('');
  // A data block, not a script: the policy's script-src does not apply to it.
  const catalogue = options.catalogue ?? {};
  const embedded =
    `<script type="application/json" id="${APP_DOCUMENT_ELEMENT_ID}">${jsonForHtml(options.core)}</script>` +
    (Object.keys(catalogue).length > 0
      ? `<script type="application/json" id="${CATALOGUE_ELEMENT_ID}">${jsonForHtml(catalogue)}</script>`
      : '');
  const titled = withLanguage(
    replaceOnce(runtimeHtml, '%APP_TITLE%', escapeHtml(document.title)).replace('</head>', () => `${head}</head>`),
    document.locale,
  );
  const html = withFirstScreen(titled, options.firstScreen ?? null, colours.background, base).replace(
    '</body>',
    () => `${embedded}</body>`,
  );
  const loaded = usesWebAds(options.policy.webAds) ? withPageLoader(html, options.policy.webAds.cmpScript) : null;
  const policy: PolicySources = loaded ? { ...options.policy, scriptHashes: [loaded.hash] } : options.policy;
  return {
    html: withPolicy(loaded?.html ?? html, buildContentSecurityPolicy(policy, 'meta')),
    headerPolicy: buildContentSecurityPolicy(policy, 'header'),
  };
}

/**
 * A prerendered screen goes into the root with its styles in the head, and the
 * launch screen goes: nothing is drawn over a screen that is already there.
 * Without one, the launch screen takes the app's background colour.
 */
function withFirstScreen(html: string, firstScreen: FirstScreen | null, background: number, base: string): string {
  if (!firstScreen) {
    return html.replace('class="launch-screen"', () => `class="launch-screen" style="background:${escapeHtml(argbToCss(background))}"`);
  }
  const root = '<div id="root"></div>';
  if (!html.includes(root)) throw new Error(`The runtime page has no ${root}`);
  if (!APP_SCRIPT_TAG.test(html)) throw new Error('The runtime page has no module script');
  return (
    html
      .replace(/<div id="launch"[^>]*><\/div>\s*/, '')
      // The screen is drawn without the app's script, which only hydrates it: the
      // loader starts it once the screen's pictures are in.
      .replace(
        APP_SCRIPT_TAG,
        (_tag, source: string) =>
          `<script src="${escapeHtml(base + FIRST_SCREEN_LOADER)}" ${APP_SCRIPT_ATTRIBUTE}="${source}" defer></script>`,
      )
      .replace('</head>', () => `${firstScreen.headTags}</head>`)
      .replace(root, () => `<div id="root" ${PRERENDERED_ATTRIBUTE}="">${firstScreen.html}</div>`)
  );
}

/** The page's language and writing direction, which screen readers, fonts and the layout's mirroring follow. */
function withLanguage(html: string, locale: string): string {
  const tag = /<html[^>]*>/i;
  if (!tag.test(html)) throw new Error('The runtime page has no <html> element');
  const lang = Intl.getCanonicalLocales(locale)[0] ?? locale;
  return html.replace(tag, () => `<html lang="${escapeHtml(lang)}" dir="${textDirectionOf(lang)}">`);
}

function replaceOnce(text: string, search: string, replacement: string): string {
  if (!text.includes(search)) throw new Error(`The runtime page has no ${search}`);
  return text.replace(search, () => replacement);
}

/** JSON that cannot end its script element early, whatever the texts hold. */
export function jsonForHtml(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * A policy delivered by meta applies only to what follows it, so it goes first
 * in the head, after the charset, which must stay within the first bytes.
 */
function withPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  const charset = /<meta charset[^>]*>/i;
  if (charset.test(html)) return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
  return html.replace(/<head>/i, (head) => `${head}\n    ${meta}`);
}
