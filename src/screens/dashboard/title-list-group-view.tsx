import { useTheme } from '@mui/material/styles';
import type { TitleListGroup } from '../../config/records';
import { textStyleCss } from '../../theme/make-mui-theme';

/** A heading between groups of cards, as high as its text. */
export function TitleListGroupView({ item }: { item: TitleListGroup }) {
  const theme = useTheme();
  const css = item.titleStyle ? textStyleCss(item.titleStyle) : theme.app.text.subtitle1;
  const { left, top, right, bottom } = item.inset;
  return (
    <div style={{ padding: `${top}px ${right}px ${bottom}px ${left}px` }}>
      <h2 style={{ ...css, margin: 0, textAlign: 'start' }}>{item.title}</h2>
    </div>
  );
}
