/*
 * Puts one "set as" action into the player's app bar and overflow menu, and shows what came of it.
 * Both forms of the action share a single presenter, so an overflow item can open an entries menu
 * that only the app-bar control draws. A choice goes from a button or menu item to the runner,
 * which gathers the dependencies and starts setAs. That in turn reports through the presenter,
 * whose new state is rendered as a dialog or snack bar. The app-bar control must therefore be
 * mounted for either form to show its result.
 */
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
  Snackbar,
  SnackbarContent,
  Typography,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useId, type MouseEvent } from 'react';
import { usePlatform } from '../../platform/platform-context';
import type { AudioPlayerConfig } from '../../config/records';
import type { ActionEntry } from '../../frame/app-bar/action-entry';
import { argbToCss } from '../../lib/argb';
import { IconView } from '../../frame/icons/icon-view';
import { useHolderState } from '../../lib/use-holder-state';
import { usePlaybackCore } from '../../platform/audio-service/playback-core-context';
import { RingtoneSetter } from './ringtone-setter';
import { setAs } from './set-as';
import { offeredSetAsKinds, SET_AS_KINDS, type SetAsKind, type SetAsKindInfo } from './set-as-kind';
import { SetAsPresenter } from './set-as-presenter';
import { useTexts } from '../../i18n/texts-context';

const MENU_ICON = { codePoint: 0xee3b, fontFamily: 'MaterialIcons' } as const;
/**
 * Relies on the ringtone being the first entry of SET_AS_KINDS. The single-entry forms take their
 * label and icon from here but run 'ringtone' by name, so a reordered list would label them with
 * another kind.
 */
const RINGTONE = SET_AS_KINDS[0]!;

interface SetAsParts {
  readonly kinds: readonly SetAsKindInfo[];
  readonly presenter: SetAsPresenter;
}

/**
 * Reads its contexts during render and returns a callback that builds a new setter and new
 * dependencies on each call, so no setter is shared between two runs.
 */
function useSetAsRunner({ presenter }: SetAsParts): (kind: SetAsKind) => void {
  const platform = usePlatform();
  const core = usePlaybackCore();
  const texts = useTexts();
  return (kind) => {
    const setter = new RingtoneSetter({
      tempDirectory: platform.tempDirectory,
      assets: platform.assets,
      http: platform.http,
      platform: platform.ringtone,
    });
    const deps = {
      deviceInfo: platform.deviceInfo,
      // A getter instead of a value: the item is looked up when setAs needs it, after its platform
      // checks, so a track change in between is seen.
      currentItemId: () => core.state.item?.id ?? null,
      currentItemTitle: () => core.state.item?.title ?? null,
      assetUrl: (path: string) => platform.assets.url(path),
      ringtone: platform.ringtone,
      setter,
      logger: platform.logger,
      screen: presenter,
      texts,
    };
    // The callback returns nothing to await, so a rejection has to end here. Errors from the
    // setter are already handled in set; what arrives is, for instance, a failed platform or
    // version check. The inner catch keeps a failing crash report from becoming an unhandled
    // rejection itself.
    setAs(deps, kind).catch((error: unknown) => void platform.crashReporting.captureException(error).catch(() => undefined));
  };
}

/**
 * The player's first action: "Set as..." with an entry per offered kind when the
 * config offers more than the ringtone, else "Set as ringtone" alone. The app-bar
 * form also holds the dialog and the notices, which outlive any menu.
 */
export function setAsActionEntry(config: AudioPlayerConfig): ActionEntry {
  const kinds = offeredSetAsKinds(config);
  // Made once per call and captured by both views. Calling this function again gives an entry with
  // a closed menu and no notice, whatever the earlier one was showing.
  const parts: SetAsParts = { kinds, presenter: new SetAsPresenter() };
  return {
    key: 'setAs',
    appBarView: () => <SetAsAppBarControl parts={parts} />,
    menuItem: (close) => <SetAsOverflowItem key="setAs" parts={parts} close={close} />,
  };
}

function SetAsAppBarControl({ parts }: { parts: SetAsParts }) {
  const theme = useTheme();
  const texts = useTexts();
  const run = useSetAsRunner(parts);
  const { presenter, kinds } = parts;
  const { entriesAt } = useHolderState(presenter);
  const color = theme.app.appBar.actionsIconColor;
  const openEntries = (event: MouseEvent<HTMLElement>) => {
    // With a button spanning 300 to 340 pixels and its bottom at 56, the menu opens at top 56,
    // left 340, or left 300 when right to left.
    const rect = event.currentTarget.getBoundingClientRect();
    // The menu hangs from the control's end corner: its right, or right to left its left.
    presenter.openEntries({ top: rect.bottom, left: theme.direction === 'rtl' ? rect.left : rect.right });
  };
  return (
    <>
      {kinds.length > 1 ? (
        <IconButton
          aria-label={texts.t('setAsMenu')}
          aria-haspopup="menu"
          aria-expanded={entriesAt !== null}
          onClick={openEntries}
          sx={{ p: '8px', color }}
        >
          <IconView icon={MENU_ICON} size={24} />
        </IconButton>
      ) : (
        <IconButton aria-label={texts.t(RINGTONE.entryText)} onClick={() => run('ringtone')} sx={{ p: '8px', color }}>
          <IconView icon={RINGTONE.icon} size={24} />
        </IconButton>
      )}
      <SetAsEntriesMenu parts={parts} onChoose={run} />
      <SetAsFeedback presenter={presenter} />
    </>
  );
}

function SetAsOverflowItem({ parts, close }: { parts: SetAsParts; close: () => void }) {
  const run = useSetAsRunner(parts);
  const texts = useTexts();
  const rtl = useTheme().direction === 'rtl';
  const several = parts.kinds.length > 1;
  const choose = (event: MouseEvent<HTMLElement>) => {
    // Measured before close(), because an element that has left the page reports a rectangle of
    // zeros and the entries would open in the corner.
    const rect = event.currentTarget.getBoundingClientRect();
    close();
    // The entries take the place of the tapped item, starting at its top edge. They belong to the
    // app-bar control, so closing the overflow menu does not take them away.
    if (several) parts.presenter.openEntries({ top: rect.top, left: rtl ? rect.left : rect.right });
    else run('ringtone');
  };
  return (
    <MenuItem sx={{ minHeight: 48 }} onClick={choose}>
      <ListItemText primary={texts.t(several ? 'setAsMenu' : RINGTONE.entryText)} slotProps={{ primary: { noWrap: true } }} />
    </MenuItem>
  );
}

function SetAsEntriesMenu({ parts, onChoose }: { parts: SetAsParts; onChoose: (kind: SetAsKind) => void }) {
  const { presenter, kinds } = parts;
  const { entriesAt } = useHolderState(presenter);
  const texts = useTexts();
  // Must be the same side that the openers measured. With an anchor at left 340 in a left-to-right
  // layout, the menu's right edge sits at 340 and it grows towards the left.
  const end = useTheme().direction === 'rtl' ? 'left' : 'right';
  return (
    <Menu
      open={entriesAt !== null}
      onClose={() => presenter.closeEntries()}
      anchorReference="anchorPosition"
      anchorPosition={entriesAt ?? { top: 0, left: 0 }}
      transformOrigin={{ vertical: 'top', horizontal: end }}
      slotProps={{ list: { 'aria-label': texts.t('setAsEntries') } }}
    >
      {kinds.map((info) => (
        <MenuItem
          key={info.kind}
          onClick={() => {
            presenter.closeEntries();
            onChoose(info.kind);
          }}
        >
          <ListItemIcon>
            <IconView icon={info.icon} size={24} />
          </ListItemIcon>
          <ListItemText primary={texts.t(info.entryText)} />
        </MenuItem>
      ))}
    </Menu>
  );
}

/**
 * The notice id is the snack bar's key, so a new notice mounts a new snack bar and gets its full
 * four seconds even when the text is unchanged. The dialog's lines are keys too, so the two must
 * differ.
 */
function SetAsFeedback({ presenter }: { presenter: SetAsPresenter }) {
  const scheme = useTheme().app.scheme;
  const titleId = useId();
  const texts = useTexts();
  const { dialog, notice } = useHolderState(presenter);
  return (
    <>
      <Dialog open={dialog !== null} onClose={() => presenter.closeDialog()} aria-labelledby={titleId}>
        <DialogTitle id={titleId}>{dialog?.title}</DialogTitle>
        <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {dialog?.lines.map((line) => (
            <Typography key={line} variant="body2">
              {line}
            </Typography>
          ))}
        </DialogContent>
        <DialogActions>
          <Button onClick={() => presenter.closeDialog()}>{texts.t('dialogOk')}</Button>
        </DialogActions>
      </Dialog>
      <Snackbar
        key={notice?.id}
        open={notice !== null}
        autoHideDuration={4000}
        onClose={(_event, reason) => {
          // A tap elsewhere leaves the notice up. Passing the id guards its successor: if notice 2
          // has replaced notice 1, a late close for 1 matches nothing and 2 stays.
          if (reason !== 'clickaway' && notice) presenter.closeNotice(notice.id);
        }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      >
        <SnackbarContent
          role="alert"
          message={notice?.text}
          sx={notice?.error ? { bgcolor: argbToCss(scheme.error), color: argbToCss(scheme.onError) } : {}}
        />
      </Snackbar>
    </>
  );
}
