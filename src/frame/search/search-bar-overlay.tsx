import { useTheme } from '@mui/material/styles';
import { useEffect, useLayoutEffect } from 'react';
import { useNavigator } from '../../navigation/navigation-contexts';
import { argbToCss } from '../../lib/argb';
import { useHolderState } from '../../lib/use-holder-state';
import { HorizontalReveal } from './horizontal-reveal';
import { useSearchModeController } from './search-contexts';
import { useTexts } from '../../i18n/texts-context';
import { CLOSE_SEARCH } from './search-mode-controller';
import { SearchField } from './search-field';

export interface SearchBarOverlayProps {
  readonly onQuery: (query: string) => void;
  /** The bar's height: the toolbar plus whatever lies above it. */
  readonly height: number;
}

/**
 * The search bar over the app bar, aligned to the top right of its positioned
 * parent. While it is open it sits on the navigator as an overlay, so the first
 * back press (the browser's included) closes the search and leaves the page be.
 */
export function SearchBarOverlay({ onQuery, height }: SearchBarOverlayProps) {
  const controller = useSearchModeController();
  const open = useHolderState(controller).kind === 'SearchOpen';
  const navigator = useNavigator();
  const theme = useTheme();
  const texts = useTexts();

  useEffect(() => {
    if (!open) return undefined;
    return navigator.pushOverlay(() => controller.add(CLOSE_SEARCH));
  }, [open, navigator, controller]);

  // The field could not take the focus while it was inert; it can now.
  useLayoutEffect(() => {
    if (open) controller.focusNode.settle();
  }, [open, controller]);

  return (
    <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height, containerType: 'inline-size', pointerEvents: 'none' }}>
      {/* Grows from the end of the bar, where the search action sits. */}
      <div style={{ position: 'absolute', top: 0, insetInlineEnd: 0 }}>
        <HorizontalReveal visible={open} contentWidth="100cqw" height={height}>
          <div
            role="search"
            aria-label={texts.t('screenSearch')}
            onKeyDown={(event) => {
              if (event.key !== 'Escape') return;
              event.stopPropagation();
              controller.add(CLOSE_SEARCH);
            }}
            style={{
              boxSizing: 'border-box',
              height,
              backgroundColor: '#ffffff',
              borderBottom: `0.3px solid ${argbToCss(theme.app.scheme.onBackground)}`,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <SearchField onQuery={onQuery} />
          </div>
        </HorizontalReveal>
      </div>
    </div>
  );
}
