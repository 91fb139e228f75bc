/*
 * Checks the colours makeMuiTheme derives for controls, for text in the primary colour and for the
 * primary surface. Each case lays a few scheme colours over the sample configuration, and contrast
 * is measured against both surface and background.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio } from '../lib/contrast';
import { sampleAppConfig } from '../config/testing/sample-app-config';
import type { ColorSchemeSpec } from '../config/records';
import { makeMuiTheme } from './make-mui-theme';

const base = sampleAppConfig().theme;
const withScheme = (scheme: Partial<ColorSchemeSpec>) => ({ ...base, colorScheme: { ...base.colorScheme, ...scheme } });
/**
 * Primary and secondary are not set here, so the sample's own stay in force unless a case replaces
 * them.
 */
const DARK = { brightness: 'dark', surface: 0xff1e1e1e, background: 0xff121212, onSurface: 0xffe3eceb, onBackground: 0xffe3eceb } as const;

describe('the primary colour the controls are drawn in', () => {
  it.each([
    ['light scheme', withScheme({})],
    [
      'dark scheme with a dark primary',
      withScheme({ ...DARK, primary: 0xff303f9f, primaryVariant: 0xff1a237e, secondary: 0xff4a3000, secondaryVariant: 0xff3a2000 }),
    ],
    ['dark scheme', withScheme(DARK)],
    ['example teal on its light background', withScheme({ primary: 0xff2a7f7a, primaryVariant: 0xff005953, background: 0xfff3f7f6 })],
  ])('%s: controls reach 3:1 and primary text 4.5:1 on surface and background', (_name, spec) => {
    const { app } = makeMuiTheme(spec);
    for (const bg of [spec.colorScheme.surface, spec.colorScheme.background]) {
      expect(contrastRatio(app.controlColor, bg)).toBeGreaterThanOrEqual(3);
      expect(contrastRatio(app.accentTextColor, bg)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('keeps the configured primary where it already reads, and leaves the app bar alone', () => {
    const theme = makeMuiTheme(withScheme({ primary: 0xff2a7f7a, primaryVariant: 0xff005953, background: 0xfff3f7f6 }));
    expect(theme.app.controlColor).toBe(0xff2a7f7a);
    // 4.4:1 on the background is enough for a thumb, not for text.
    expect(theme.app.accentTextColor).toBe(0xff005953);
    // In a light scheme primarySurface is the configured primary itself, with no contrast test
    // applied.
    expect(theme.app.primarySurface).toBe(0xff2a7f7a);
  });

  it('in a dark scheme draws the controls in a configured colour that reads, not in the surface colour', () => {
    // The sample's indigo primary is 2.7:1 on the dark background; its orange secondary reads.
    const theme = makeMuiTheme(withScheme(DARK));
    // This is also the first candidate for controls, but against itself it has a contrast of 1:1,
    // so the choice moves on down the list.
    expect(theme.app.primarySurface).toBe(DARK.surface);
    expect(theme.app.controlColor).toBe(base.colorScheme.secondary);
    // The same secondary, 0xffff9800, in CSS form: MUI's primary palette follows controlColor, not
    // the configured primary.
    expect(theme.palette.primary.main).toBe('rgba(255, 152, 0, 1)');
  });
});
