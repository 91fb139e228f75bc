import type { AdRequest, TriggeredInterstitialEvents, TriggeredInterstitials } from '../ads-sdk';
import type { GptInterstitialTriggers } from './google-ad-apis';
import type { GptSlots } from './gpt-slots';

/**
 * The Publisher Tag's web interstitials: each armed request is one out-of-page
 * slot of the interstitial format, which the tag shows by itself on a click on
 * an anchor element or on the optional triggers it is given. The tag tells no
 * show or close as such: the slot's on-screen share going above 0 is the show,
 * and back to 0 the close.
 */
export class GptInterstitials implements TriggeredInterstitials {
  constructor(
    private readonly slots: GptSlots,
    private readonly triggers: GptInterstitialTriggers,
  ) {}

  // The request's flag is not read: the slot takes the consent tool's answer when it is displayed.
  arm(unitId: string, _request: AdRequest, events: TriggeredInterstitialEvents): () => void {
    let onScreen = false;
    let over = false;
    const handle = this.slots.defineInterstitial({
      adUnitPath: unitId,
      triggers: this.triggers,
      listener: {
        failed: (why) => {
          if (over || onScreen) return;
          over = true;
          events.onFailed({ code: 3, message: `No web interstitial: ${why}.` });
        },
        visibility: (percentage) => {
          if (over) return;
          if (percentage > 0 && !onScreen) {
            onScreen = true;
            events.onShown();
          } else if (percentage === 0 && onScreen) {
            // The tag shows one interstitial per slot: this one is done.
            onScreen = false;
            over = true;
            events.onDismissed();
          }
        },
      },
    });
    return () => {
      over = true;
      handle.destroy();
    };
  }
}
