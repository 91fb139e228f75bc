import { NON_PERSONALISED, type AdConsent, type ConsentTool } from '../consent-tool';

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
/** Store or access information on a device: without it only limited ads may serve. */
export const DEVICE_STORAGE_PURPOSE = 1;

/** What a final TC data allows: everything when GDPR does not apply; else personalised ads with every needed consent, limited ads without purpose 1 or the vendor. */
export function adConsentOf(data: TcData): AdConsent {
  if (data.gdprApplies === false) return { personalised: true, limited: false };
  const purposes = data.purpose?.consents ?? {};
  const vendors = data.vendor?.consents ?? {};
  const vendor = vendors[GOOGLE_VENDOR_ID] === true;
  return {
    personalised: vendor && PERSONALISED_ADS_PURPOSES.every((id) => purposes[id] === true),
    limited: !vendor || purposes[DEVICE_STORAGE_PURPOSE] !== true,
  };
}

const FINAL_STATES = new Set(['tcloaded', 'useractioncomplete']);

/**
 * Asks the consent tool through the TCF v2.2 API (`__tcfapi`), once, on first
 * use. Without one on the page the answer is non-personalised at once. With one,
 * the first answer waits for a final state ("tcloaded", or "useractioncomplete"
 * once the user has chosen), and the listener stays registered, so that a user
 * who reopens the tool and changes their mind is followed.
 */
export function createTcfConsentTool(findApi: () => TcfApi | undefined = browserTcfApi): ConsentTool {
  const listeners = new Set<(answer: AdConsent) => void>();
  let latest: AdConsent | null = null;
  let first: Promise<AdConsent> | null = null;

  const start = (): Promise<AdConsent> =>
    new Promise<AdConsent>((resolve) => {
      const settle = (answer: AdConsent) => {
        latest = answer;
        resolve(answer);
        for (const listener of [...listeners]) listener(answer);
      };
      const api = findApi();
      if (typeof api !== 'function') {
        settle(NON_PERSONALISED);
        return;
      }
      try {
        api('addEventListener', 2, (data, success) => {
          if (!success) settle(NON_PERSONALISED);
          else if (data.eventStatus !== undefined && FINAL_STATES.has(data.eventStatus)) settle(adConsentOf(data));
        });
      } catch {
        // A consent tool that throws has not consented to anything.
        settle(NON_PERSONALISED);
      }
    });

  return {
    firstAnswer: () => (first ??= start()),
    onAnswer: (listener) => {
      listeners.add(listener);
      first ??= start();
      if (latest) listener(latest);
      return () => listeners.delete(listener);
    },
  };
}

function browserTcfApi(): TcfApi | undefined {
  const candidate = (window as unknown as { __tcfapi?: unknown }).__tcfapi;
  return typeof candidate === 'function' ? (candidate as TcfApi) : undefined;
}
