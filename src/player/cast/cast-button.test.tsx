// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { PlatformContext } from '../../platform/platform-context';
import { createTestPlatform } from '../../platform/test-platform';
import { CastButton } from './cast-button';

afterEach(cleanup);

function renderButton() {
  // The button reads its platform from the context, so the remotePlayback returned below is the
  // very object it watches and prompts.
  const platform = createTestPlatform();
  render(
    <PlatformContext.Provider value={platform}>
      <CastButton />
    </PlatformContext.Provider>,
  );
  // queryByRole returns null where getByRole would throw, which lets a test assert that the button
  // is absent. It looks again on each call because the button comes and goes.
  const button = () => screen.queryByRole('button', { name: 'Play on another device' });
  return { remote: platform.remotePlayback, button, user: userEvent.setup() };
}

describe('CastButton', () => {
  it('shows only while the browser reports a device, and asks for the picker when pressed', async () => {
    const { remote, button, user } = renderButton();
    expect(button()).toBeNull();
    // act applies the state update from the availability callback before the next line looks for
    // the button.
    act(() => remote.setAvailable(true));
    await user.click(button()!);
    expect(remote.prompts).toBe(1);
    act(() => remote.setAvailable(false));
    expect(button()).toBeNull();
  });

  it('takes a dismissed picker quietly and stays usable', async () => {
    const { remote, button, user } = renderButton();
    remote.nextPromptPicks = false;
    act(() => remote.setAvailable(true));
    await user.click(button()!);
    // A second press shows that the first dismissal left the button in place and its handler
    // working.
    await user.click(button()!);
    expect(remote.prompts).toBe(2);
  });
});
