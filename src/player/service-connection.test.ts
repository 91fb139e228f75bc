/*
 * Checks when the shared service link is made and dropped, by driving a hand-operated lifecycle
 * and reading the order of calls recorded by a fake client.
 */
import { describe, expect, it } from 'vitest';
import { ManualLifecycle } from '../platform/app-lifecycle/manual-lifecycle';
import { ServiceConnection } from './service-connection';
import { FakePlaybackClient } from './testing/fake-playback-client';

function setUp() {
  const client = new FakePlaybackClient();
  const lifecycle = new ManualLifecycle();
  const connection = new ServiceConnection(client, lifecycle, () => undefined);
  return { client, lifecycle, connection };
}

describe('ServiceConnection', () => {
  it('connects when first shown, drops the link in the background and makes it again on return', () => {
    const { client, lifecycle, connection } = setUp();
    connection.attach();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    expect(client.callNames()).toEqual(['connect', 'disconnect', 'connect']);
  });

  it('keeps one link for every player view, and leaves it to the others when one goes', () => {
    const { client, lifecycle, connection } = setUp();
    const detachFirst = connection.attach();
    const detachSecond = connection.attach();
    // The first view is still attached, so the link stays, and going to the background still has
    // something to disconnect.
    detachSecond();
    lifecycle.emit('paused');
    expect(client.callNames()).toEqual(['connect', 'disconnect']);
    // With the last view gone, returning to the foreground must not connect again.
    detachFirst();
    lifecycle.emit('resumed');
    expect(client.callNames()).toEqual(['connect', 'disconnect']);
  });
});
