import type { Logger } from '../../platform/logger/logger';
import type { RingtonePlatform } from '../../platform/ringtone/ringtone';
import { SET_AS_ERROR_NOTICE, type SetScreen } from './set';
import type { Texts } from '../../i18n/texts';
import { setAsKindInfo, type SetAsKind } from './set-as-kind';

export interface SaveTrackDeps {
  readonly currentItemId: () => string | null;
  readonly currentItemTitle: () => string | null;
  /** The address of a packaged asset, for "asset:///" items. */
  readonly assetUrl: (path: string) => string;
  readonly ringtone: Pick<RingtonePlatform, 'saveTrack'>;
  readonly logger: Logger;
  readonly screen: SetScreen;
  readonly texts: Texts;
}

/**
 * The track's title as a file name: no folder separators or characters that a
 * phone's file system refuses, and the extension of the track's own address.
 */
export function fileNameFor(title: string, address: string): string {
  const base =
    [...title]
      .map((c) => (c.charCodeAt(0) < 0x20 || '\\/:*?"<>|'.includes(c) ? '_' : c))
      .join('')
      .trim() || 'audio';
  let path = address;
  try {
    path = new URL(address, 'https://host.invalid/').pathname;
  } catch {
    // Not an address: its text is searched for an extension as it is.
  }
  const extension = /\.([a-z0-9]{1,5})$/i.exec(path)?.[0] ?? '';
  return base.toLowerCase().endsWith(extension.toLowerCase()) ? base : `${base}${extension}`;
}

/** Where the platform cannot set a system sound: hands the listener the track as a file and says what to do with it. */
export async function saveTrackForListener(deps: SaveTrackDeps, kind: SetAsKind): Promise<void> {
  try {
    const id = deps.currentItemId();
    if (id === null) throw new Error('No current item to save');
    const title = deps.currentItemTitle() ?? id.slice(id.lastIndexOf('/') + 1);
    const url = id.startsWith('asset:///') ? deps.assetUrl(id.slice('asset:///'.length)) : id;
    const how = await deps.ringtone.saveTrack(url, fileNameFor(title, url));
    const info = setAsKindInfo(kind);
    deps.screen.showNotice(deps.texts.t(how === 'saved' ? info.savedText : info.openedText, { title }), false);
  } catch (error) {
    deps.screen.showNotice(deps.texts.t(SET_AS_ERROR_NOTICE), true);
    deps.logger.print(`Saving the track failed: ${String(error)}`);
  }
}
