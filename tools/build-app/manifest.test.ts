/*
 * Checks the web app manifest built from one shared source object, with single fields overridden
 * where a case needs it. Titles are unquoted first and then shortened, so the short name is
 * derived from the cleaned name.
 */
import { describe, expect, it } from 'vitest';
import { buildWebAppManifest, type ManifestSource } from './manifest';
import { MANIFEST_ICONS } from './pwa-icons';

/**
 * The alphas differ, ff and 80, yet both colours must come out as six digits: 0x80f3f7f6 gives
 * #f3f7f6.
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

  // Quotes are stripped only as a pair at both ends; this title has them in the middle.
  it('keeps a title without quotes, and quotes inside it', () => {
    expect(buildWebAppManifest({ ...source, title: 'The "Calm" Hour' }).name).toBe('The "Calm" Hour');
  });

  // Four emoji joined by U+200D: 11 UTF-16 units but one grapheme, so cutting by string length
  // would split the family.
  const family = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}';
  const flag = '\u{1F1EB}\u{1F1F7}';
  // The limit is 12 graphemes. "Sleep Sounds" is exactly 12 and adding " For" would make 16, so
  // the loop stops there. A first word that is already too long is cut by grapheme instead: Rain
  // with nine flags counts 13, so one flag goes.
  it.each([
    ['"Sleep Sounds For Babies"', 'Sleep Sounds'],
    ['Supercalifragilistic', 'Supercalifra'],
    // Emoji sequences count as one character each and are never cut inside.
    [`Calm ${family} Family Time`, `Calm ${family}`],
    [`${family.repeat(13)}`, family.repeat(12)],
    [`Rain${flag}${flag}${flag}${flag}${flag}${flag}${flag}${flag}${flag}`, `Rain${flag.repeat(8)}`],
    [`Cafe\u0301 Sounds Extra`, 'Cafe\u0301 Sounds'],
  ])('shortens %j to %j, at a word boundary or a whole character', (title, short) => {
    expect(buildWebAppManifest({ ...source, title }).short_name).toBe(short);
  });

  it('offers 192 and 512 icons and a maskable 512, addressed under the base', () => {
    expect(buildWebAppManifest(source).icons).toEqual([
      { src: '/apps/calm/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/apps/calm/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/apps/calm/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ]);
  });
});
