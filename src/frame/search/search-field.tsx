import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import { IconButton, InputAdornment, OutlinedInput } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useMemo, useRef, type KeyboardEvent } from 'react';
import { filter, skip } from 'rxjs';
import { argbToCss, withOpacity } from '../../lib/argb';
import { useSearchModeController } from './search-contexts';
import { useTexts } from '../../i18n/texts-context';
import { CLOSE_SEARCH } from './search-mode-controller';

export interface SearchFieldProps {
  readonly onQuery: (query: string) => void;
}

/** The text field of the search bar: every change is a query; closing the search empties it. */
export function SearchField({ onQuery }: SearchFieldProps) {
  const controller = useSearchModeController();
  const theme = useTheme();
  const texts = useTexts();
  const latestOnQuery = useRef(onQuery);
  useEffect(() => {
    latestOnQuery.current = onQuery;
  }, [onQuery]);
  // The field keeps its own text: a keystroke then redraws the results, not the field around it.
  const field = useRef<HTMLInputElement | null>(null);
  const latestText = useRef('');
  const empty = useCallback(() => {
    if (field.current) field.current.value = '';
    latestText.current = '';
    latestOnQuery.current('');
  }, []);

  useEffect(() => {
    // The current state is replayed on subscribing; only later closings count.
    const subscription = controller.stream
      .pipe(
        skip(1),
        filter((state) => state.kind === 'SearchClosed'),
      )
      .subscribe(empty);
    return () => subscription.unsubscribe();
  }, [controller, empty]);

  const attachInput = useCallback(
    (input: HTMLInputElement | null) => {
      field.current = input;
      // A value the browser restored into the page's own markup (a reload) is no query of this run.
      if (input) input.value = latestText.current;
      controller.focusNode.attach(input);
    },
    [controller],
  );

  const change = (next: string) => {
    latestText.current = next;
    onQuery(next);
  };
  const closeSearch = useCallback(() => {
    empty();
    controller.add(CLOSE_SEARCH);
  }, [controller, empty]);
  // The bar and its results stay; only the keyboard goes.
  const submit = useCallback(() => {
    latestOnQuery.current(latestText.current);
    controller.focusNode.unfocus();
  }, [controller]);

  // Only the text changes from keystroke to keystroke, so the buttons around it are made once.
  const scheme = theme.app.scheme;
  const rtl = theme.direction === 'rtl';
  const { startAdornment, endAdornment, inputProps } = useMemo(() => {
    const iconButtonSx = { p: '8px', color: argbToCss(scheme.onBackground) } as const;
    return {
      startAdornment: (
        <InputAdornment position="start" sx={{ mr: 0 }}>
          <IconButton aria-label={texts.t('closeSearch')} onClick={closeSearch} sx={iconButtonSx}>
            <ArrowBackIcon sx={{ fontSize: 24, transform: rtl ? 'scaleX(-1)' : undefined }} />
          </IconButton>
        </InputAdornment>
      ),
      endAdornment: (
        <InputAdornment position="end" sx={{ ml: 0 }}>
          <IconButton aria-label={texts.t('search')} onClick={submit} sx={iconButtonSx}>
            <SearchIcon sx={{ fontSize: 24 }} />
          </IconButton>
        </InputAdornment>
      ),
      inputProps: {
        role: 'searchbox',
        'aria-label': texts.t('search'),
        autoCapitalize: 'none',
        autoCorrect: 'on',
        autoComplete: 'on',
        spellCheck: true,
        enterKeyHint: 'search',
        onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => {
          if (event.key === 'Enter') submit();
        },
      },
    } as const;
  }, [scheme, rtl, closeSearch, submit, texts]);

  return (
    // The bare outlined input: a search bar has no floating label, helper text or select mode to carry.
    <OutlinedInput
      fullWidth
      defaultValue=""
      placeholder={texts.t('search')}
      inputRef={attachInput}
      onChange={(event) => change(event.target.value)}
      sx={{
        borderRadius: '4px',
        backgroundColor: argbToCss(scheme.background),
        pl: '4px',
        pr: '4px',
        '& .MuiOutlinedInput-notchedOutline': { border: 'none' },
        // Without a border line the focus needs a ring of its own.
        '&.Mui-focused': { outline: `2px solid ${argbToCss(scheme.onBackground)}`, outlineOffset: '-2px' },
        '& input': { textAlign: 'start' },
        '& input::placeholder': { color: argbToCss(withOpacity(scheme.onBackground, 0.7)), opacity: 1 },
      }}
      startAdornment={startAdornment}
      endAdornment={endAdornment}
      slotProps={{ input: inputProps }}
    />
  );
}
