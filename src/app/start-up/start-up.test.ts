/*
 * Drives the whole start-up against a test platform and then reads what that platform recorded:
 * crash-report options, scope, captured errors and method-channel calls. Each run gets its own
 * platform, so records do not mix. The `runRoot` callback is the probe into the middle of the
 * sequence, since what it sees shows which steps came before it and which are still to come.
 */
import { describe, expect, it } from 'vitest';
import { appDocumentSchema } from '../../config/app-document-schema';
import { splitAppDocument } from '../../config/split-app-document';
import { sampleDocument } from '../../config/testing/sample-document';
import { createTestPlatform } from '../../platform/test-platform';
import type { AppRuntime } from '../app-runtime';
import { AnalyticsNavigationHook } from './analytics-navigation-hook';
import { Texts } from '../../i18n/texts';
import { startUp } from './start-up';

/**
 * The edit is made before parsing, so a changed document passes through the same schema and split
 * as an unchanged one.
 */
function documentWith(edit?: (doc: ReturnType<typeof sampleDocument>) => void) {
  const doc = sampleDocument();
  edit?.(doc);
  return splitAppDocument(appDocumentSchema.parse(doc)).core;
}

describe('startUp', () => {
  it('runs every step in its order and sets the crash-report scope afterwards', async () => {
    const platform = createTestPlatform();
    const steps: string[] = [];
    // Start-up resolves with the config alone, so the runtime has to be caught inside `runRoot`.
    let rootRuntime: AppRuntime | null = null;
    await startUp({
      platform,
      errorSource: new EventTarget(),
      texts: new Texts('en'),
      document: documentWith((doc) => {
        doc.crashReport.dsn = 'https://0123456789abcdef0123456789abcdef@crash.example.com/4507';
      }),
      runRoot: (_config, _zone, runtime) => {
        rootRuntime = runtime;
        steps.push(`root, hooks: ${runtime.navigator.hooks.length}`);
        // The scope is set only after the callback given to `init` has finished, so no user id may
        // be there yet while the root is attached.
        steps.push(`scope set: ${platform.crashReporting.user.id !== undefined}`);
      },
    });
    expect(platform.logger.debugSilenced).toBe(true);
    expect(platform.crashReporting.options).toMatchObject({
      dsn: 'https://0123456789abcdef0123456789abcdef@crash.example.com/4507',
      release: 'com.sample.sounds+2.1+1011@2.0.10',
    });
    // Interstitial and banner hooks from the ads start-up, then analytics.
    expect(steps).toEqual(['root, hooks: 3', 'scope set: false']);
    const { navigator, ads, crashReporting } = rootRuntime!;
    expect(navigator.hooks).toEqual([ads.interstitials, ads.banners, expect.any(AnalyticsNavigationHook)]);
    expect(crashReporting).toBe(platform.crashReporting);
    expect(platform.methodChannel.calls).toEqual([{ channel: 'flurry', method: 'userId', args: { userId: '48213' } }]);
    // The crash-report user comes from the project number, not from the analytics user id 48213
    // sent over the channel above.
    expect(platform.crashReporting.user).toEqual({ id: '12345' });
    expect(platform.crashReporting.tags).toEqual({
      builderVersion: '2.0.10',
      appId: 'com.sample.sounds',
      appVersion: '2.1',
      versionCode: '1011',
    });
  });

  it('makes no analytics call without a user id', async () => {
    const platform = createTestPlatform();
    await startUp({
      platform,
      errorSource: new EventTarget(),
      texts: new Texts('en'),
      document: documentWith((doc) => {
        delete doc.analyticsUserId;
      }),
      runRoot: () => undefined,
    });
    expect(platform.methodChannel.calls).toEqual([]);
  });

  it('turns every uncaught error and unhandled rejection into one crash report', async () => {
    const platform = createTestPlatform();
    const errors = new EventTarget();
    await startUp({ platform, errorSource: errors, texts: new Texts('en'), document: documentWith(), runRoot: () => undefined });
    const thrown = new Error('boom');
    // A plain `Event` has no `error` field, so it is put on by hand to look like the browser's
    // error event.
    errors.dispatchEvent(Object.assign(new Event('error'), { error: thrown }));
    errors.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'Could not launch x' }));
    // A rejection reason is passed on as it is: the string stays a string and is not wrapped in an
    // `Error`.
    expect(platform.crashReporting.captured.map((c) => c.error)).toEqual([thrown, 'Could not launch x']);
  });

  it('reads the analytics switch from the preference store', () => {
    const platform = createTestPlatform({ preferences: { FIREBASE_ANALYTICS_ENABLED: false } });
    expect(new AnalyticsNavigationHook(platform.preferences, platform.logger).collectionEnabled).toBe(false);
    // With nothing stored, the switch counts as on.
    expect(new AnalyticsNavigationHook(createTestPlatform().preferences, platform.logger).collectionEnabled).toBe(true);
  });
});
