// Makes the built page an installable app: the manifest and its icons, the
// links to them and the Content Security Policy, all from the configuration.
import { existsSync, readFileSync } from 'node:fs';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { buildContentSecurityPolicy, type PolicySources } from './csp';
import { argbToRgbHex, buildWebAppManifest } from './manifest';
import { APPLE_TOUCH_ICON, MANIFEST_ICONS, renderAppIcons } from './pwa-icons';

export const MANIFEST_FILE = 'manifest.webmanifest';

export interface PwaPluginOptions {
  readonly title: string;
  readonly base: string;
  readonly primary: number;
  readonly background: number;
  /** The app directory's icon.png; without one the app cannot be installed. */
  readonly iconFile: string;
  readonly policy: PolicySources;
}

export function pwaPlugin(options: PwaPluginOptions): Plugin {
  const hasIcon = existsSync(options.iconFile);
  return {
    name: 'pwa',
    apply: 'build',
    transformIndexHtml: (html) => {
      const policy = buildContentSecurityPolicy(options.policy, 'meta');
      const tags: HtmlTagDescriptor[] = [
        { tag: 'link', attrs: { rel: 'manifest', href: `${options.base}${MANIFEST_FILE}` }, injectTo: 'head' },
        { tag: 'meta', attrs: { name: 'theme-color', content: argbToRgbHex(options.primary) }, injectTo: 'head' },
      ];
      if (hasIcon) {
        tags.push(
          { tag: 'link', attrs: { rel: 'icon', type: 'image/png', href: `${options.base}${MANIFEST_ICONS[0]!.file}` }, injectTo: 'head' },
          { tag: 'link', attrs: { rel: 'apple-touch-icon', href: `${options.base}${APPLE_TOUCH_ICON.file}` }, injectTo: 'head' },
        );
      }
      return { html: withPolicy(html, policy), tags };
    },
    async generateBundle() {
      const icons = hasIcon ? MANIFEST_ICONS : [];
      if (!hasIcon) this.warn(`no ${options.iconFile}: the app has no icons and browsers will not offer to install it`);
      const manifest = buildWebAppManifest({ ...options, icons });
      this.emitFile({ type: 'asset', fileName: MANIFEST_FILE, source: `${JSON.stringify(manifest, null, 2)}\n` });
      if (!hasIcon) return;
      for (const icon of await renderAppIcons(readFileSync(options.iconFile), options.background)) {
        this.emitFile({ type: 'asset', fileName: icon.file, source: icon.png });
      }
    },
  };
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
