/*
 * Runs setAs end to end against a scripted platform, with the real RingtoneSetter in between, and
 * checks what the listener sees and what the platform was asked to do. Each case gets its own
 * harness, which collects notices and dialogs in arrays in place of a screen. The cases follow the
 * branches of setAs: a system that takes the sound, a version that is too old or absent, failures
 * on the way, and a platform that can only save the track. The last group checks the file names
 * used for saving.
 */
import { Texts } from '../../i18n/texts';
import { describe, expect, it } from 'vitest';
import type { AndroidVersion } from '../../platform/device-info/device-info';
import { RingtonePlatformError } from '../../platform/ringtone/ringtone';
import { type RingtoneAnswer } from '../../platform/ringtone/scripted-ringtone-platform';
import { createTestPlatform } from '../../platform/test-platform';
import { RingtoneSetter } from './ringtone-setter';
import { setAs, type IncompatibleVersionDialog } from './set-as';
import type { SetAsKind } from './set-as-kind';
import { fileNameFor } from './save-track';

/**
 * The lowest API level that setAs accepts, so the default device sits right on the limit; the
 * Android 9 case below is one level short of it.
 */
const ANDROID_10: AndroidVersion = { apiLevel: 29, release: '10' };
const ASSET = 'downloaded_assets/audioplayer_1/file_1.mp3';
const WEB = 'https://media.test/sounds/forest-walk.mp3';

/**
 * Null is a meaningful option here: no Android version, or no current item. The defaults therefore
 * apply only to undefined, and a ?? would wrongly replace an explicit null.
 */
function harness(options: { androidVersion?: AndroidVersion | null; currentItemId?: string | null; answer?: RingtoneAnswer } = {}) {
  const platform = createTestPlatform({ androidVersion: options.androidVersion === undefined ? ANDROID_10 : options.androidVersion });
  // The asset holds bytes 1, 2, 3 and the web track 4, 5, so a prepared file shows which source it
  // was filled from.
  platform.assets.put(ASSET, Uint8Array.of(1, 2, 3));
  // Any address other than WEB gets a 404, which is how the missing.mp3 cases make a download
  // fail.
  platform.http.handler = (url) => ({ status: url === WEB ? 200 : 404, contentType: 'audio/mpeg', body: Uint8Array.of(4, 5) });
  if (options.answer !== undefined) platform.ringtone.answer = options.answer;
  const notices: { text: string; error: boolean }[] = [];
  const dialogs: IncompatibleVersionDialog[] = [];
  const deps = {
    deviceInfo: platform.deviceInfo,
    currentItemId: () => (options.currentItemId === undefined ? `asset:///${ASSET}` : options.currentItemId),
    currentItemTitle: () => 'Forest Walk',
    assetUrl: (path: string) => platform.assets.url(path),
    ringtone: platform.ringtone,
    setter: new RingtoneSetter({
      tempDirectory: platform.tempDirectory,
      assets: platform.assets,
      http: platform.http,
      platform: platform.ringtone,
    }),
    logger: platform.logger,
    texts: new Texts('en'),
    screen: {
      showNotice: (text: string, error: boolean) => notices.push({ text, error }),
      showDialog: (d: IncompatibleVersionDialog) => dialogs.push(d),
    },
  };
  return { platform, deps, notices, dialogs };
}

describe('setAs', () => {
  // Crosses the three kinds with the two sources. The prepared file keeps the last segment of its
  // source path: downloaded_assets/audioplayer_1/file_1.mp3 becomes /tmp/file_1.mp3.
  it.each<[SetAsKind, string, string, string, string]>([
    ['ringtone', `asset:///${ASSET}`, 'setRingtone', '/tmp/file_1.mp3', 'Ringtone set'],
    ['notification', `asset:///${ASSET}`, 'setNotification', '/tmp/file_1.mp3', 'Notification set'],
    ['alarm', `asset:///${ASSET}`, 'setAlarm', '/tmp/file_1.mp3', 'Alarm set'],
    ['ringtone', WEB, 'setRingtone', '/tmp/forest-walk.mp3', 'Ringtone set'],
    ['notification', WEB, 'setNotification', '/tmp/forest-walk.mp3', 'Notification set'],
    ['alarm', WEB, 'setAlarm', '/tmp/forest-walk.mp3', 'Alarm set'],
  ])('%s from %s: the file is prepared, the platform gets %s with its path, the notice says so', async (kind, id, method, path, notice) => {
    const { platform, deps, notices } = harness({ currentItemId: id });
    await setAs(deps, kind);
    expect(platform.ringtone.calls).toEqual([{ method, args: { path } }]);
    // The bytes prove that the file was really written at the path the platform received, and not
    // merely named.
    expect(platform.tempDirectory.files.get(path)).toEqual(id === WEB ? Uint8Array.of(4, 5) : Uint8Array.of(1, 2, 3));
    // An asset must be prepared without any network request, a web track with exactly one.
    expect(platform.http.requests).toEqual(id === WEB ? [WEB] : []);
    expect(notices).toEqual([{ text: notice, error: false }]);
    expect(platform.logger.debugLines).toEqual([]);
  });

  // Both rows end in the same dialog and differ only in its second line, which names the release
  // or says that the device is not Android.
  it.each<[string, AndroidVersion | null, string]>([
    ['Android 9 (API level 28)', { apiLevel: 28, release: '9' }, 'This device is running Android 9.'],
    ['a device that is not Android', null, 'This device is not running Android.'],
  ])('on %s shows the incompatible-version dialog and calls nothing', async (_name, version, secondLine) => {
    const { platform, deps, dialogs, notices } = harness({ androidVersion: version });
    await setAs(deps, 'alarm');
    expect(dialogs).toEqual([
      { title: 'Incompatible Android version', lines: ['To set audio as alarm, Android version 10 or newer is required.', secondLine] },
    ]);
    expect(platform.ringtone.calls).toEqual([]);
    expect(notices).toEqual([]);
  });

  // The last two columns separate two channels: a result string other than "success" goes to the
  // debug log, a thrown error is printed. A RingtonePlatformError prints its bare message, while
  // any other error goes through String() and so gains the "Error: " prefix.
  it.each<[string, string | null, RingtoneAnswer, string | null, string | null]>([
    ['a "failure" answer', `asset:///${ASSET}`, 'failure', 'Ringtone not set. setRingtone() result: failure', null],
    [
      'the browser\'s "unavailable" answer',
      `asset:///${ASSET}`,
      'unavailable',
      'Ringtone not set. setRingtone() result: unavailable',
      null,
    ],
    ['a download that is not 200', 'https://media.test/missing.mp3', 'success', 'Ringtone not set. setRingtone() result: failure', null],
    ['a platform refusal', `asset:///${ASSET}`, new RingtonePlatformError('Storage full'), null, 'Ringtone set exception: Storage full'],
    ['no current item', null, 'success', null, 'Ringtone set exception: Error: No current item to set as a system sound'],
  ])('%s shows the error notice and logs why', async (_name, id, answer, debugLine, printed) => {
    const { platform, deps, notices } = harness({ currentItemId: id, answer });
    await setAs(deps, 'notification');
    expect(notices).toEqual([{ text: 'Error. Something went wrong', error: true }]);
    expect(platform.logger.debugLines).toEqual(debugLine ? [debugLine] : []);
    expect(platform.logger.printed).toEqual(printed ? [printed] : []);
  });

  // The scripted platform would have answered with success, so only the empty call list shows that
  // the setter stopped at the 404.
  it('does not call the platform when the download fails', async () => {
    const { platform, deps } = harness({ currentItemId: 'https://media.test/missing.mp3' });
    await setAs(deps, 'ringtone');
    expect(platform.ringtone.calls).toEqual([]);
  });

  it('drops a missing write-settings right silently', async () => {
    // Only the end of this message is compared, so the app id in front may vary, but the double
    // space before "this" has to stay.
    const refusal = new RingtonePlatformError('com.example.app was not granted  this permission: android.permission.WRITE_SETTINGS.');
    const { platform, deps, notices } = harness({ answer: refusal });
    await setAs(deps, 'ringtone');
    expect(notices).toEqual([]);
    expect([...platform.logger.printed, ...platform.logger.debugLines]).toEqual([]);
  });

  // Here canSet is false, so setAs takes its first branch and never reaches the version check or
  // the setter.
  describe('where the platform cannot set a system sound (a browser)', () => {
    it.each<[SetAsKind, string, string, string]>([
      [
        'ringtone',
        `asset:///${ASSET}`,
        `http://assets.test/${ASSET}`,
        'Saved "Forest Walk". Set it as your ringtone in your phone\'s sound settings.',
      ],
      ['notification', WEB, WEB, 'Saved "Forest Walk". Set it as your notification sound in your phone\'s sound settings.'],
      ['alarm', WEB, WEB, 'Saved "Forest Walk". Set it as your alarm sound in your phone\'s sound settings.'],
    ])(
      '%s from %s: nothing is copied or downloaded for the system; the track is saved as a file named after its title',
      async (kind, id, url, notice) => {
        // The version is null as well, which would bring up the dialog if the version were asked
        // first; the empty dialogs list below pins that order.
        const { platform, deps, notices, dialogs } = harness({ currentItemId: id, androidVersion: null });
        platform.ringtone.canSet = false;
        await setAs(deps, kind);
        // An asset is saved from the address that assetUrl gives for it, a web track from its own
        // id. The name joins the title with the address's extension: "Forest Walk" and ".mp3".
        expect(platform.ringtone.saves).toEqual([{ url, fileName: 'Forest Walk.mp3' }]);
        expect(platform.ringtone.calls).toEqual([]);
        expect(platform.tempDirectory.files.size).toBe(0);
        expect(platform.http.requests).toEqual([]);
        expect(dialogs).toEqual([]);
        expect(notices).toEqual([{ text: notice, error: false }]);
      },
    );

    // The scripted answer is either 'opened', which has its own wording because the listener still
    // has to save the track, or an error, which ends in the general error notice.
    it.each<[string, 'opened' | Error, { text: string; error: boolean }]>([
      [
        'a host that lets the page open but not read the file',
        'opened',
        { text: 'Opened "Forest Walk". Save it, then set it as your ringtone in your phone\'s sound settings.', error: false },
      ],
      ['a save that fails', new Error('blocked'), { text: 'Error. Something went wrong', error: true }],
    ])('%s: the notice says so', async (_, answer, notice) => {
      const { platform, deps, notices } = harness({ currentItemId: WEB, androidVersion: null });
      platform.ringtone.canSet = false;
      platform.ringtone.saveAnswer = answer;
      await setAs(deps, 'ringtone');
      expect(notices).toEqual([notice]);
    });
  });
});

describe('fileNameFor', () => {
  // The rows cover, in order: a query string that is not part of the extension, characters
  // replaced by underscores (slash, colon and question mark), a title that already ends in the
  // extension and does not get it twice, and a blank title, which becomes "audio" with nothing
  // added as the address has no extension.
  it.each([
    ['Forest Walk', 'https://media.test/a/forest-walk.mp3?x=1', 'Forest Walk.mp3'],
    ['AC/DC: Live?', 'http://assets.test/downloaded_assets/t.m4a', 'AC_DC_ Live_.m4a'],
    ['song.mp3', 'https://media.test/song.mp3', 'song.mp3'],
    ['   ', 'https://media.test/stream', 'audio'],
  ])('"%s" from %s is "%s"', (title, address, name) => {
    expect(fileNameFor(title, address)).toBe(name);
  });
});
