/*
 * Checks how a page reports playback to service workers and when it reloads for a new build. Fake
 * workers and a fake registration fire the browser's events by hand, and the harness wires them to
 * the watcher with a switchable playing state and a reload counter. Everything runs synchronously,
 * so each test can assert right after the event it triggers.
 */
import { describe, expect, it } from 'vitest';
import { watchServiceWorkerUpdates, type PlaybackActivity } from './service-worker-updates';

class FakeWorker extends EventTarget {
  /**
   * The watcher replies only to a message source that has this property.
   */
  readonly scriptURL = '/sw.js';
  readonly received: unknown[] = [];
  constructor(public state: ServiceWorkerState) {
    super();
  }
  postMessage(message: unknown): void {
    this.received.push(message);
  }
  becomes(state: ServiceWorkerState): void {
    // The state must change before the event goes out, because the watcher's listener reads it to
    // detect "installed".
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  /** A new build is found and finishes installing while the page is open. */
  installNewBuild(): FakeWorker {
    const worker = new FakeWorker('installing');
    // Set before updatefound, since the watcher picks up the installing worker inside that event.
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
    this.installing = null;
    // The worker has to be in the waiting slot before it becomes installed: the watcher then
    // reports to whatever is waiting, and an empty slot would swallow the message.
    this.waiting = worker;
    worker.becomes('installed');
    return worker;
  }
}

function harness(options: { controlled: boolean }) {
  // The watcher reads the controller once at the start, so whether the page counts as a first
  // visit must be settled here.
  const container = Object.assign(new EventTarget(), { controller: options.controlled ? new FakeWorker('activated') : null });
  const registration = new FakeRegistration();
  let playing = false;
  const listeners = new Set<() => void>();
  const activity: PlaybackActivity = {
    isPlaying: () => playing,
    onChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  let reloads = 0;
  watchServiceWorkerUpdates({
    container: container as unknown as ServiceWorkerContainer,
    registration: registration as unknown as ServiceWorkerRegistration,
    activity,
    reload: () => reloads++,
  });
  return {
    registration,
    // A getter keeps the count current; a plain property would stay at 0.
    get reloads() {
      return reloads;
    },
    setPlaying(value: boolean) {
      playing = value;
      for (const listener of listeners) listener();
    },
    takeOver: () => container.dispatchEvent(new Event('controllerchange')),
    askedBy(worker: FakeWorker) {
      const event = new MessageEvent('message', { data: { type: 'playback-query' } });
      // The event constructor does not accept a fake worker as source, so the property is defined
      // on the finished event.
      Object.defineProperty(event, 'source', { value: worker });
      container.dispatchEvent(event);
    },
  };
}

describe('watchServiceWorkerUpdates', () => {
  it('tells a newly installed build whether the page plays, and again when that changes', () => {
    const page = harness({ controlled: true });
    page.setPlaying(true);
    const waiting = page.registration.installNewBuild();
    page.setPlaying(false);
    // Playback began before any worker was waiting, so that change reached nobody; the first
    // report comes from the installation, the second from the stop.
    expect(waiting.received).toEqual([
      { type: 'playback-state', playing: true },
      { type: 'playback-state', playing: false },
    ]);
  });

  it('answers a worker that asks', () => {
    const page = harness({ controlled: true });
    const asking = new FakeWorker('installed');
    page.askedBy(asking);
    expect(asking.received).toEqual([{ type: 'playback-state', playing: false }]);
  });

  it('reloads into the new build when it takes over a page that is not playing', () => {
    const page = harness({ controlled: true });
    page.takeOver();
    expect(page.reloads).toBe(1);
  });

  it('does not reload a playing page, nor a page on its first visit', () => {
    const playingPage = harness({ controlled: true });
    playingPage.setPlaying(true);
    playingPage.takeOver();
    const firstVisit = harness({ controlled: false });
    // Nothing is playing here, so only the missing controller at the start holds the reload back.
    firstVisit.takeOver();
    expect([playingPage.reloads, firstVisit.reloads]).toEqual([0, 0]);
  });
});
