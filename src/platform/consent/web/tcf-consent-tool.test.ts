/*
 * Checks how the consent tool turns `__tcfapi` events into ad consent, and then the mapping
 * function `adConsentOf` by itself. A scripted API stores the callback that the tool registers,
 * and the tests send it events in the order a page would see them.
 */
import { describe, expect, it } from 'vitest';
import { NON_PERSONALISED, type AdConsent } from '../consent-tool';
import { adConsentOf, createTcfConsentTool, GOOGLE_VENDOR_ID, type TcData, type TcfApi } from './tcf-consent-tool';

const consented: TcData = {
  gdprApplies: true,
  purpose: { consents: { 1: true, 2: true, 3: true, 4: true } },
  vendor: { consents: { [GOOGLE_VENDOR_ID]: true } },
};

/** A scripted `__tcfapi`: records commands and lets the test send listener events. */
function scriptedTcfApi() {
  const commands: [string, number, unknown][] = [];
  // Holds the callback of the last `addEventListener` command; until there is one, `send` does
  // nothing.
  let listener: ((data: TcData, success: boolean) => void) | null = null;
  const api: TcfApi = (command, version, callback, parameter) => {
    commands.push([command, version, parameter]);
    if (command === 'addEventListener') listener = callback;
  };
  return { api, commands, send: (data: TcData, success = true) => listener?.(data, success) };
}

describe('TCF consent tool', () => {
  it('answers non-personalised at once when no consent tool is on the page', async () => {
    await expect(createTcfConsentTool(() => undefined).firstAnswer()).resolves.toEqual(NON_PERSONALISED);
  });

  it('waits past "cmpuishown" for the user, asks the tool once and follows a later change of mind', async () => {
    const tcf = scriptedTcfApi();
    const tool = createTcfConsentTool(() => tcf.api);
    let first: AdConsent | null = null;
    void tool.firstAnswer().then((a) => (first = a));
    const seen: AdConsent[] = [];
    tool.onAnswer((a) => seen.push(a));
    tcf.send({ eventStatus: 'cmpuishown' });
    // One microtask turn is enough for a settled first answer to reach `first`, so null here shows
    // that the promise is still pending.
    await Promise.resolve();
    expect(first).toBeNull();
    tcf.send({ ...consented, eventStatus: 'useractioncomplete', listenerId: 7 });
    await Promise.resolve();
    expect(first).toEqual({ personalised: true, limited: false });
    // No purposes come with this event, so the answer falls to limited ads, although the same user
    // agreed a moment ago.
    tcf.send({ gdprApplies: true, eventStatus: 'useractioncomplete', listenerId: 7 });
    expect(seen).toEqual([
      { personalised: true, limited: false },
      { personalised: false, limited: true },
    ]);
    // A listener added later gets the latest answer at once.
    const late: AdConsent[] = [];
    tool.onAnswer((a) => late.push(a));
    expect(late).toEqual([{ personalised: false, limited: true }]);
    // One `firstAnswer` and two `onAnswer` calls share a single registration with the page's tool.
    expect(tcf.commands).toEqual([['addEventListener', 2, undefined]]);
  });

  it.each<[string, (api: ReturnType<typeof scriptedTcfApi>) => void, AdConsent]>([
    ['the tool reports no success', (t) => t.send({ eventStatus: 'tcloaded' }, false), NON_PERSONALISED],
    [
      'the user refuses personalisation',
      (t) => t.send({ ...consented, eventStatus: 'useractioncomplete', purpose: { consents: { 1: true } } }),
      { personalised: false, limited: false },
    ],
  ])('answers when %s', async (_name, act, expected) => {
    const tcf = scriptedTcfApi();
    // The request has to come before `act`, because an event sent with no listener registered is
    // lost.
    const answer = createTcfConsentTool(() => tcf.api).firstAnswer();
    act(tcf);
    await expect(answer).resolves.toEqual(expected);
  });

  it('answers non-personalised when the tool throws', async () => {
    const throwing: TcfApi = () => {
      throw new Error('broken stub');
    };
    await expect(createTcfConsentTool(() => throwing).firstAnswer()).resolves.toEqual(NON_PERSONALISED);
  });
});

describe('adConsentOf', () => {
  // Without purpose 1 or the vendor's consent the result is limited, whatever else was agreed.
  // With both, a missing purpose 4 costs only personalisation. An absent `gdprApplies` is not read
  // as false: empty data gives limited ads, while an explicit false allows personalised ones with
  // no consents listed.
  it.each<[string, TcData, AdConsent]>([
    ['every purpose and the vendor consented', consented, { personalised: true, limited: false }],
    ['GDPR does not apply', { gdprApplies: false }, { personalised: true, limited: false }],
    ['purpose 4 missing', { ...consented, purpose: { consents: { 1: true, 3: true } } }, { personalised: false, limited: false }],
    ['purpose 1 missing', { ...consented, purpose: { consents: { 3: true, 4: true } } }, { personalised: false, limited: true }],
    ['the vendor refused', { ...consented, vendor: { consents: { [GOOGLE_VENDOR_ID]: false } } }, { personalised: false, limited: true }],
    ['nothing known', {}, { personalised: false, limited: true }],
  ])('%s', (_name, data, expected) => {
    expect(adConsentOf(data)).toEqual(expected);
  });
});
