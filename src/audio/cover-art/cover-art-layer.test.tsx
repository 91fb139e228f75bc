// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PlatformContext } from '../../platform/platform-context';
import { sampleAppConfig } from '../../config/testing/sample-app-config';
import { muiThemeFor } from '../../theme/make-mui-theme';
import { jpegLike, mp3WithOnlyId3v1, mp3WithPicture } from '../../platform/id3-reader/id3-reader-fixtures';
import { createTestPlatform } from '../../platform/test-platform';
import { CoverArtController } from './cover-art-controller';
import { CoverArtLayer } from './cover-art-layer';
import { ScriptedPlaybackCore } from './testing/scripted-playback-core';

afterEach(cleanup);
// CoverArtView asks for an object URL in an effect as soon as a picture is shown, so both
// functions must exist before the first render.
beforeAll(() => {
  // jsdom has no object URLs.
  URL.createObjectURL = () => 'blob:cover';
  URL.revokeObjectURL = () => undefined;
});

describe('CoverArtLayer', () => {
  // The first track has a picture and the second only an ID3v1 tag, so one search ends with an
  // image and the other without.
  it('shows the picture and tells the task to drop the old one each time a search begins', async () => {
    const platform = createTestPlatform();
    platform.assets.put('downloaded_assets/a.mp3', mp3WithPicture(jpegLike(1)));
    platform.assets.put('downloaded_assets/b.mp3', mp3WithOnlyId3v1());
    const core = new ScriptedPlaybackCore();
    const controller = CoverArtController.forPlatform(core, platform);
    render(
      <PlatformContext.Provider value={platform}>
        <ThemeProvider theme={muiThemeFor(sampleAppConfig().theme)}>
          <CoverArtLayer controller={controller} core={core} />
        </ThemeProvider>
      </PlatformContext.Provider>,
    );
    const nullings = () => core.actionNames().filter((n) => n === 'setBackgroundImageToNull').length;

    core.publishItem({ id: 'asset:///downloaded_assets/a.mp3', album: '', title: 'A' });
    await act(() => controller.start());
    // Starting publishes no loading state, and the layer sends the action for loading alone.
    expect(nullings()).toBe(0);
    // The async act waits for the queue and lets React apply the published states before the page
    // is queried.
    await act(async () => {
      core.reportProcessing('ready');
      await controller.settled();
    });
    expect(screen.getByRole('img', { name: 'Cover art' })).toBeDefined();
    // The layer skips the state it receives on subscribing, then counts the first loading, even
    // though no older picture was there to drop.
    expect(nullings()).toBe(1);

    core.publishItem({ id: 'asset:///downloaded_assets/b.mp3', album: '', title: 'B' });
    await act(async () => {
      core.reportProcessing('buffering');
      core.reportProcessing('ready');
      await controller.settled();
    });
    expect(screen.queryByRole('img', { name: 'Cover art' })).toBeNull();
    // The new item starts its search while the engine is still ready; the later 'ready' adds none,
    // so the count rises by one.
    expect(nullings()).toBe(2);
  });
});
