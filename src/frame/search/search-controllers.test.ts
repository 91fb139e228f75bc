/*
 * Drives the two search controllers without rendering anything: one holds whether the search is
 * open, the other the results of the latest query. The cases record the states a holder publishes
 * and compare the whole sequence, so a surplus state fails as surely as a missing one. Where
 * timing matters, the matcher's arrival and the paint are replaced by functions the case triggers
 * by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { sampleAppConfig } from '../../config/testing/sample-app-config';
import { ROUTES } from '../../config/testing/sample-document';
import type { StateHolder } from '../../lib/state-holder';
import { FIRST_RESULTS, ScreenSearchController } from './screen-search-controller';
import { addGeneratedScreens } from '../../../tools/generated-app/add-generated-screens';
import { createScreenSearch, searchScreens } from './search-screens';
import { CLOSE_SEARCH, OPEN_SEARCH, SearchModeController } from './search-mode-controller';

/**
 * Subscribing replays the current state, so the first entry is the state from before the case
 * acts.
 */
function record<S>(holder: StateHolder<S>): S[] {
  const seen: S[] = [];
  holder.subscribe((state) => seen.push(state));
  return seen;
}

describe('SearchModeController', () => {
  it('publishes each change of mode once, always with its one focus node', () => {
    const controller = new SearchModeController();
    const seen = record(controller);
    for (const event of [CLOSE_SEARCH, OPEN_SEARCH, OPEN_SEARCH, CLOSE_SEARCH, CLOSE_SEARCH, OPEN_SEARCH]) controller.add(event);
    // Six events leave four entries, the initial one included: closing while closed and opening
    // while open publish nothing.
    expect(seen.map((s) => s.kind)).toEqual(['SearchClosed', 'SearchOpen', 'SearchClosed', 'SearchOpen']);
    expect(new Set(seen.map((s) => s.focusNode))).toEqual(new Set([controller.focusNode]));
  });

  it('publishes nothing once closed', () => {
    const controller = new SearchModeController();
    const seen = record(controller);
    controller.close();
    controller.add(OPEN_SEARCH);
    expect(seen.map((s) => s.kind)).toEqual(['SearchClosed']);
  });
});

describe('ScreenSearchController', () => {
  it('publishes results for each new query and no query for the empty text', async () => {
    const controller = new ScreenSearchController(sampleAppConfig());
    const seen = record(controller);
    for (const query of ['', 'Gentle Rain', 'Gentle Rain', '%%%%%%%%', '']) {
      controller.search(query);
      // The matcher is still loading at the first real query; going on at once would let the next
      // query replace it.
      await vi.waitFor(() => expect(controller.state.kind).toBe(query === '' ? 'NoQuery' : 'SearchResults'));
    }
    // The leading empty query and the repeated one add no entry, although search emits a new
    // object for both: a state equal to the current one must not be published again. A query
    // without matches is still SearchResults, with an empty list.
    expect(seen.map((s) => [s.kind, s.results.map((c) => c.routeName)[0] ?? null])).toEqual([
      ['NoQuery', null],
      ['SearchResults', ROUTES.assetPlayer],
      ['SearchResults', null],
      ['NoQuery', null],
    ]);
  });

  it('publishes the first results at once and all of them once painted, dropping a completion the next keystroke overtook', async () => {
    const app = sampleAppConfig((doc) => void addGeneratedScreens(doc, { screens: 60, tracks: 60 }));
    const painted: (() => void)[] = [];
    const cancelled: number[] = [];
    const afterPaint = (run: () => void) => {
      // push returns the new length, so the first callback gets index 0. Cancelling just notes the
      // index and leaves the callback in place.
      const index = painted.push(run) - 1;
      return () => cancelled.push(index);
    };
    const controller = new ScreenSearchController(app, () => Promise.resolve(createScreenSearch), afterPaint);
    // With the matcher ready, both searches below publish synchronously.
    await controller.prepare();
    const seen = record(controller);
    controller.search('Evening');
    controller.search('Evening Lesson');
    expect(cancelled).toEqual([0]);
    const first = controller.state;
    expect(first).toMatchObject({ kind: 'SearchResults', query: 'Evening Lesson', complete: false });
    expect(first.results).toHaveLength(FIRST_RESULTS);
    painted[1]!();
    const whole = controller.state;
    expect(whole).toMatchObject({ kind: 'SearchResults', query: 'Evening Lesson', complete: true });
    expect(whole.results.length).toBeGreaterThan(FIRST_RESULTS);
    // The full list must begin with the rows already shown, or they would shift under the listener
    // once it arrives.
    expect(whole.results.slice(0, FIRST_RESULTS)).toEqual(first.results);
    expect(whole.results).toEqual(searchScreens('Evening Lesson', app));
    // The overtaken query published its first results and no completed list.
    expect(seen.filter((s) => s.kind === 'SearchResults' && s.query === 'Evening')).toHaveLength(1);
  });

  it('answers only the latest query typed while the matcher was still on its way', async () => {
    // The real resolver is assigned when the first search calls the loader; the placeholder
    // satisfies TypeScript until then.
    let arrive: (create: typeof createScreenSearch) => void = () => undefined;
    const controller = new ScreenSearchController(sampleAppConfig(), () => new Promise((resolve) => (arrive = resolve)));
    const seen = record(controller);
    for (const query of ['G', 'Ge', 'Gentle Rain']) controller.search(query);
    arrive(createScreenSearch);
    await vi.waitFor(() => expect(controller.state.kind).toBe('SearchResults'));
    // All three waiting searches resume with "Gentle Rain", the latest text, and equal states
    // collapse into one entry.
    expect(seen.map((s) => [s.kind, s.results.map((c) => c.routeName)[0] ?? null])).toEqual([
      ['NoQuery', null],
      ['SearchResults', ROUTES.assetPlayer],
    ]);
  });
});
