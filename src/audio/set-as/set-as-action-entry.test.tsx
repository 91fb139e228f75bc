// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { PlatformContext } from '../../platform/platform-context';
import { PlaybackCoreContext } from '../../platform/audio-service/playback-core-context';
import type { AudioPlayerConfig } from '../../config/records';
import { sampleAppConfig } from '../../config/testing/sample-app-config';
import { muiThemeFor } from '../../theme/make-mui-theme';
import type { AndroidVersion } from '../../platform/device-info/device-info';
import { createTestPlatform } from '../../platform/test-platform';
import { ScriptedPlaybackCore } from '../cover-art/testing/scripted-playback-core';
import { setAsActionEntry } from './set-as-action-entry';

// Screen queries search the whole document body, so a tree left mounted would add its buttons to
// the next test.
afterEach(cleanup);

/**
 * Renders the app bar action with the given offers on a device of the given version; null means
 * that the device does not run Android.
 */
function renderEntry(offers: { offerSetAsNotification: boolean; offerSetAsAlarm: boolean }, androidVersion: AndroidVersion | null) {
  const app = sampleAppConfig();
  // Uses the sample config's first audio player screen, so only the two offer flags differ between
  // tests.
  const player = app.screenConfigs.known(app.screens.find((e) => e.config.kind === 'audioPlayer')!.config.routeName) as AudioPlayerConfig;
  const platform = createTestPlatform({ androidVersion });
  // The setter reads the asset before it calls the platform, so without these bytes the click
  // would fail earlier and no call would be recorded.
  platform.assets.put('downloaded_assets/p/a.mp3', Uint8Array.of(1));
  // Anything but "success" counts as a failure, so this answer leads to the error message.
  platform.ringtone.answer = 'unavailable';
  const core = new ScriptedPlaybackCore();
  core.publishItem({ id: 'asset:///downloaded_assets/p/a.mp3', album: '', title: 'A' });
  const entry = setAsActionEntry({ ...player, ...offers });
  render(
    <PlatformContext.Provider value={platform}>
      <PlaybackCoreContext.Provider value={core}>
        <ThemeProvider theme={muiThemeFor(app.theme)}>{entry.appBarView()}</ThemeProvider>
      </PlaybackCoreContext.Provider>
    </PlatformContext.Provider>,
  );
  return { platform, user: userEvent.setup() };
}

describe('the set-as action', () => {
  it('is the "Set as ringtone" icon alone when the config offers nothing more', async () => {
    const { platform, user } = renderEntry({ offerSetAsNotification: false, offerSetAsAlarm: false }, { apiLevel: 29, release: '10' });
    expect(screen.queryByRole('button', { name: 'Set as...' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Set as ringtone' }));
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', 'Error. Something went wrong');
    // The error came from the platform's answer: the file had already been copied to /tmp and
    // handed over.
    expect(platform.ringtone.calls).toEqual([{ method: 'setRingtone', args: { path: '/tmp/a.mp3' } }]);
  });

  it.each([
    [{ offerSetAsNotification: true, offerSetAsAlarm: true }, ['Set as ringtone', 'Set as notification', 'Set as alarm']],
    [{ offerSetAsNotification: false, offerSetAsAlarm: true }, ['Set as ringtone', 'Set as alarm']],
    [{ offerSetAsNotification: true, offerSetAsAlarm: false }, ['Set as ringtone', 'Set as notification']],
  ])('is a "Set as..." menu of the offered kinds for %j', async (offers, entries) => {
    // With null the menu still appears, so the device is not checked until an entry is chosen.
    const { user } = renderEntry(offers, null);
    await user.click(screen.getByRole('button', { name: 'Set as...' }));
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(entries);
  });

  it('explains in a dialog why a device that is not Android cannot', async () => {
    const { platform, user } = renderEntry({ offerSetAsNotification: true, offerSetAsAlarm: true }, null);
    await user.click(screen.getByRole('button', { name: 'Set as...' }));
    await user.click(screen.getByRole('menuitem', { name: 'Set as notification' }));
    const dialog = await screen.findByRole('dialog', { name: 'Incompatible Android version' });
    expect(dialog.textContent).toContain('To set audio as notification, Android version 10 or newer is required.');
    expect(dialog.textContent).toContain('This device is not running Android.');
    // The version check comes before any work, so the platform is never asked.
    expect(platform.ringtone.calls).toEqual([]);
  });
});
