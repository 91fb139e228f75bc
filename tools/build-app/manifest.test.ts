/*
 * Checks the manifest built from one shared source, which tests override by spreading a new title
 * over it. Together they cover title unquoting, name shortening, colour conversion and the
 * prefixing of paths with the base.
 */
import { describe, expect, it } from 'vitest';
import { buildWebAppManifest, type ManifestSource } from './manifest';
import { MANIFEST_ICONS } from './pwa-icons';

/**
 * The two colours differ in alpha, ff and 80, yet both must come out as six digits: 0x80f3f7f6
 * becomes #f3f7f6.
 */
const source: ManifestSource = {
  title: '"Calm Sounds"',
  base: '/apps/calm/',
  primary: 0xff2a7f7a,
  background: 0x80f3f7f6,
  icons: MANIFEST_ICONS,
};

describe('buildWebAppManifest', () => {
  it('names the app by its title without the quotes the builder writes, and lives under the base', () => {
    const manifest = buildWebAppManifest(source);
    expect(manifest).toMatchObject({
      name: 'Calm Sounds',
      short_name: 'Calm Sounds',
      start_url: '/apps/calm/',
      scope: '/apps/calm/',
      id: '/apps/calm/',
      display: 'standalone',
      theme_color: '#2a7f7a',
      background_color: '#f3f7f6',
    });
  });

  it('keeps a title without quotes, and quotes inside it', () => {
    expect(buildWebAppManifest({ ...source, title: 'The "Calm" Hour' }).name).toBe('The "Calm" Hour');
  });

  it('shortens a long name at a word boundary, or cuts a single long word', () => {
    // "Sleep Sounds" is exactly 12 characters, the limit; adding " For" would make 16, so the loop
    // stops there.
    expect(buildWebAppManifest({ ...source, title: '"Sleep Sounds For Babies"' }).short_name).toBe('Sleep Sounds');
    // The first word alone has 20 characters, so no whole word fits and the name is cut at 12.
    expect(buildWebAppManifest({ ...source, title: 'Supercalifragilistic' }).short_name).toBe('Supercalifra');
  });

  it('offers 192 and 512 icons and a maskable 512, addressed under the base', () => {
    expect(buildWebAppManifest(source).icons).toEqual([
      { src: '/apps/calm/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/apps/calm/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/apps/calm/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ]);
  });
});
