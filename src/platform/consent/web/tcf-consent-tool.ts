import type { ConsentTool } from '../consent-tool';

/** The parts of a TCF v2.2 `TCData` that the decision reads. */
export interface TcData {
  readonly eventStatus?: string;
  readonly gdprApplies?: boolean;
  readonly listenerId?: number;
  readonly purpose?: { readonly consents?: Readonly<Record<string, boolean | undefined>> };
  readonly vendor?: { readonly consents?: Readonly<Record<string, boolean | undefined>> };
}

export type TcfApi = (command: string, version: number, callback: (data: TcData, success: boolean) => void, parameter?: unknown) => void;

/** Google Advertising Products in the Global Vendor List. */
export const GOOGLE_VENDOR_ID = 755;
/** Store or access information on a device; create and use a personalised ads profile. */
export const PERSONALISED_ADS_PURPOSES = [1, 3, 4] as const;

/** Whether a final TC data allows personalised ads: GDPR does not apply, or every needed purpose and the vendor have consent. */
export function allowsPersonalisedAds(data: TcData): boolean {
  if (data.gdprApplies === false) return true;
  const purposes = data.purpose?.consents ?? {};
  const vendors = data.vendor?.consents ?? {};
  return PERSONALISED_ADS_PURPOSES.every((id) => purposes[id] === true) && vendors[GOOGLE_VENDOR_ID] === true;
}

/**
 * Asks the consent tool through the TCF v2.2 API (`__tcfapi`). Without one on
 * the page the answer is false at once. With one, the answer waits for its
 * first final state ("tcloaded", or "useractioncomplete" once the user has chosen).
 */
export function createTcfConsentTool(findApi: () => TcfApi | undefined = browserTcfApi): ConsentTool {
  let answer: Promise<boolean> | null = null;
  return {
    personalisedAdsAllowed: () => {
      answer ??= ask(findApi());
      return answer;
    },
  };
}

function ask(api: TcfApi | undefined): Promise<boolean> {
  if (typeof api !== 'function') return Promise.resolve(false);
  return new Promise<boolean>((resolve) => {
    try {
      api('addEventListener', 2, (data, success) => {
        if (!success) {
          resolve(false);
          return;
        }
        if (data.eventStatus !== 'tcloaded' && data.eventStatus !== 'useractioncomplete') return;
        resolve(allowsPersonalisedAds(data));
        if (data.listenerId !== undefined) api('removeEventListener', 2, () => undefined, data.listenerId);
      });
    } catch {
      // A consent tool that throws has not consented to anything.
      resolve(false);
    }
  });
}

function browserTcfApi(): TcfApi | undefined {
  const candidate = (window as unknown as { __tcfapi?: unknown }).__tcfapi;
  return typeof candidate === 'function' ? (candidate as TcfApi) : undefined;
}
