import { ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { type MouseEvent } from 'react';
import { useNavigator, usePage } from '../../navigation/navigation-contexts';
import { usePlatform } from '../../platform/platform-context';
import { useScreenNavigator } from '../../navigation/navigation-contexts';
import type { DashboardButton, LinkCard } from '../../config/records';
import { textStyleCss } from '../../theme/make-mui-theme';
import { argbToCss } from '../../lib/argb';
import { isLaunchable } from '../../platform/url-launcher/is-launchable';
import { useOpenLink } from '../use-open-link';
import { CardFrame } from './card-frame';

/** A dashboard button or link card: picture, caption block and one tap action over the whole card. */
export function ItemCardView({ item, eager = false }: { item: DashboardButton | LinkCard; eager?: boolean }) {
  const theme = useTheme();
  const navigator = useNavigator();
  const screenNavigator = useScreenNavigator();
  const pageKey = usePage().key;
  const platform = usePlatform();
  const openLink = useOpenLink();
  const { roles, scheme } = theme.app;
  const titleCss = item.titleStyle ? textStyleCss(item.titleStyle) : textStyleCss(roles.headline6, scheme.onSurface);
  const subtitleCss = item.subtitleStyle ? textStyleCss(item.subtitleStyle) : textStyleCss(roles.subtitle2, scheme.onSurface);

  const onTap = (event: MouseEvent) => {
    if (item.kind === 'dashboardButton') {
      const target = item.target;
      void screenNavigator.open(target, () => navigator.push(target.routeName), navigator.originOf(pageKey));
    } else {
      // The address is there for hover and the context menu; a click still goes only through the launcher.
      event.preventDefault();
      openLink(item.url);
    }
  };
  const fitsContent = item.tile.rows === undefined;
  // A link card's name holds its subtitle too, so a spoken command naming it finds the card;
  // a button card keeps the title alone, the name listeners and tests know it by.
  const name = item.kind === 'linkCard' && item.subtitle !== '' ? `${item.title}, ${item.subtitle}` : item.title;
  const linkProps =
    item.kind === 'linkCard'
      ? isLaunchable(item.url)
        ? { component: 'a', href: item.url, target: '_blank', rel: 'noopener noreferrer' }
        : { component: 'a', role: 'link', tabIndex: 0 }
      : { component: 'button' };

  return (
    <CardFrame cardColor={item.cardColor} shape={item.shape} margin={item.margin}>
      <ButtonBase
        {...linkProps}
        aria-label={name}
        focusRipple
        onClick={onTap}
        sx={{
          display: 'block',
          position: fitsContent ? 'relative' : 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          textAlign: 'left',
          font: 'inherit',
          // The picture covers an inset shadow, so the inner ring is drawn above it.
          '&.Mui-focusVisible': { outline: `3px solid ${argbToCss(scheme.onBackground)}`, outlineOffset: -3, boxShadow: 'none' },
          '&.Mui-focusVisible::after': {
            content: '""',
            position: 'absolute',
            inset: 3,
            border: `2px solid ${argbToCss(scheme.background)}`,
            pointerEvents: 'none',
          },
          '@media (hover: hover)': { '&:hover .card-hover': { opacity: 1 } },
        }}
      >
        {item.backgroundImage && (
          <img
            src={platform.assets.url(item.backgroundImage)}
            alt=""
            loading={eager ? 'eager' : 'lazy'}
            decoding="async"
            {...(eager ? { fetchPriority: 'high' as const } : {})}
            draggable={false}
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        )}
        <span
          className="card-hover"
          aria-hidden="true"
          style={{ position: 'absolute', inset: 0, background: 'rgba(255,255,255,0.08)', opacity: 0, transition: 'opacity 150ms' }}
        />
        <span
          style={{
            position: fitsContent ? 'relative' : 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            boxSizing: 'border-box',
            minHeight: 67,
            padding: '8px 15px 15px 15px',
            backgroundColor: argbToCss(item.captionColor),
          }}
        >
          {/* Stays in the DOM when drawn transparent, like the subtitle: the name repeats both. */}
          <span style={{ ...titleCss, display: 'block', whiteSpace: 'pre-line' }}>{item.title}</span>
          <span aria-hidden={item.subtitle === '' ? true : undefined} style={{ ...subtitleCss, display: 'block', marginTop: 2.5 }}>
            {item.subtitle}
          </span>
        </span>
      </ButtonBase>
    </CardFrame>
  );
}
