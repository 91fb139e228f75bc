import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import type { AppConfig } from '../config/records';
import { runInIdleTime, whenIdle } from '../lib/when-idle';
import { settleStyles } from '../lib/settle-styles';

/** How long after the page was idle the warm-up is drawn at the latest, however busy the page stays. */
const DRAW_TIMEOUT_MS = 1000;

/**
 * Once the first screen is idle, has the app's first player drawn once out of
 * sight, then nothing: a cold player page costs several times what a warm one
 * does, and the first tap on a player card should not pay for it.
 *
 * The warm-up is drawn as a transition, in slices that leave a tap room to
 * be answered, and taken away in a task of its own. Its new style rules are
 * settled in the task that brings them (see `PlayerWarmUp`): in Chromium, a
 * page uncovered (Back) in the same rendering step as a burst of new rules
 * could keep the covered page's styles and stay invisible.
 */
export function PlayerWarmUpHost({ app }: { readonly app: AppConfig }) {
  const [warmUp, setWarmUp] = useState<ReactNode>(null);
  useEffect(() => {
    const route = app.screens.find((entry) => entry.config.kind === 'audioPlayer')?.config.routeName;
    if (route === undefined) return undefined;
    let live = true;
    const draw = (next: ReactNode) => {
      if (live) startTransition(() => setWarmUp(next));
    };
    const takeAway = () => {
      if (!live) return;
      flushSync(() => setWarmUp(null));
      settleStyles();
    };
    whenIdle(() => {
      // A chunk or a screen file that cannot be read leaves the player cold; opening it says why.
      Promise.all([import('../player/warm-up/player-warm-up'), app.screenConfigs.load(route)]).then(
        ([warmUpModule, config]) => {
          if (config.kind !== 'audioPlayer') return;
          runInIdleTime(() => draw(warmUpModule.playerWarmUp(config, takeAway)), DRAW_TIMEOUT_MS);
        },
        () => undefined,
      );
    });
    return () => {
      live = false;
    };
  }, [app]);
  return warmUp;
}
