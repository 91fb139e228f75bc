/*
 * Draws the About page as one scrolling column: version line, app title, developer name, a button
 * to the developer's page and the about text. AboutScreen supplies the frame and AboutBody the
 * content. Title and versions come from the app config, the rest from the screen's own config, and
 * colours and text styles from the theme. Fixed gaps hold the minimum spacing, while weighted gaps
 * share out the height left on a tall window.
 */
import { Button } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { type CSSProperties } from 'react';
import { useAppConfig } from '../../config/app-config-context';
import type { AboutConfig, TextRole } from '../../config/records';
import { textStyleCss } from '../../theme/make-mui-theme';
import { argbToCss } from '../../lib/argb';
import { PageFrame } from '../../frame/page-frame';
import { useOpenLink } from '../use-open-link';
import { useTexts } from '../../i18n/texts-context';

const gap = (height: number) => <div aria-hidden="true" style={{ flex: 'none', height }} />;
/**
 * Zero basis, so it takes up spare height only. The weights in the column are 1 above the button
 * and 3 + 1 below: 500px to spare puts 100px above and 400px below. With none to spare these gaps
 * are 0 and the column scrolls.
 */
const flexGap = (weight: number) => <div aria-hidden="true" style={{ flex: `${weight} 1 0px` }} />;

export function AboutScreen({ config }: { config: AboutConfig }) {
  return (
    <PageFrame config={config}>
      <AboutBody config={config} />
    </PageFrame>
  );
}

/**
 * Kept apart from AboutScreen so that its hooks run beneath PageFrame and read the contexts in
 * force there.
 */
function AboutBody({ config }: { config: AboutConfig }) {
  const app = useAppConfig();
  const theme = useTheme();
  const texts = useTexts();
  const openLink = useOpenLink();
  const { roles, scheme } = theme.app;
  const onSurface = argbToCss(scheme.onSurface);
  // `extra` is spread last, so it wins over the role's style and the zero margin.
  const role = (name: TextRole, extra?: CSSProperties): CSSProperties => ({
    ...textStyleCss(roles[name], scheme.onSurface),
    margin: 0,
    ...extra,
  });
  // The column centres its children at their content width; stretching gives the text the full
  // width to wrap and centre in.
  const centred: CSSProperties = { textAlign: 'center', padding: '0 16px 16px 16px', alignSelf: 'stretch' };

  return (
    <div style={{ position: 'absolute', inset: 0, backgroundColor: config.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : undefined }}>
      <div className="about-scroll" style={{ height: '100%', overflowY: 'scroll', overscrollBehavior: 'contain' }}>
        <style>{ALWAYS_VISIBLE_SCROLLBAR(onSurface)}</style>
        <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', boxSizing: 'border-box' }}>
          {gap(32)}
          <p style={role('overline')}>{texts.t('versionLine', { builderVersion: app.builderVersion, versionName: app.versionName })}</p>
          {gap(24)}
          <h1 style={role('headline4', centred)}>{app.title}</h1>
          {gap(4)}
          <p style={role('headline5', centred)}>{config.developerName}</p>
          {flexGap(1)}
          {gap(8)}
          <Button
            variant="outlined"
            onClick={() => openLink(config.developerPageUrl)}
            sx={{
              ...textStyleCss(roles.button, scheme.onSurface),
              flex: 'none',
              color: onSurface,
              borderColor: onSurface,
              borderWidth: 1,
              borderRadius: '4px',
              backgroundColor: 'rgba(0, 0, 0, 0.45)',
              padding: '20px 40px',
              '&:hover': { backgroundColor: 'rgba(0, 0, 0, 0.55)', borderColor: onSurface },
              '&.Mui-focusVisible': { outline: `2px solid ${onSurface}`, outlineOffset: 2 },
            }}
          >
            {texts.t('developersPage')}
          </Button>
          {gap(16)}
          <p style={role('bodyText2', { ...centred, padding: '0 16px', whiteSpace: 'pre-line' })}>{config.aboutText}</p>
          {gap(32)}
          {flexGap(3)}
          {flexGap(1)}
          {gap(8)}
          {gap(10)}
        </div>
      </div>
    </div>
  );
}

// Custom scrollbar styling turns Chromium's overlay scrollbars into permanent ones.
const ALWAYS_VISIBLE_SCROLLBAR = (color: string) =>
  `.about-scroll::-webkit-scrollbar{width:6px}` +
  `.about-scroll::-webkit-scrollbar-track{background:transparent}` +
  `.about-scroll::-webkit-scrollbar-thumb{background:${color};opacity:.5;border-radius:3px}`;
