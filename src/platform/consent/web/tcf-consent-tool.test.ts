import { describe, expect, it } from 'vitest';
import { allowsPersonalisedAds, createTcfConsentTool, GOOGLE_VENDOR_ID, type TcData, type TcfApi } from './tcf-consent-tool';

const consented: TcData = {
  gdprApplies: true,
  purpose: { consents: { 1: true, 2: true, 3: true, 4: true } },
  vendor: { consents: { [GOOGLE_VENDOR_ID]: true } },
};

/** A scripted `__tcfapi`: records commands and lets the test send listener events. */
function scriptedTcfApi() {
  const commands: [string, number, unknown][] = [];
  let listener: ((data: TcData, success: boolean) => void) | null = null;
  const api: TcfApi = (command, version, callback, parameter) => {
    commands.push([command, version, parameter]);
    if (command === 'addEventListener') listener = callback;
  };
  return { api, commands, send: (data: TcData, success = true) => listener?.(data, success) };
}

describe('TCF consent tool', () => {
  it('answers false at once when no consent tool is on the page', async () => {
    await expect(createTcfConsentTool(() => undefined).personalisedAdsAllowed()).resolves.toBe(false);
  });

  it('waits past "cmpuishown" for the user, answers once and removes its listener', async () => {
    const tcf = scriptedTcfApi();
    const tool = createTcfConsentTool(() => tcf.api);
    let answer: boolean | null = null;
    void tool.personalisedAdsAllowed().then((a) => (answer = a));
    tcf.send({ eventStatus: 'cmpuishown' });
    await Promise.resolve();
    expect(answer).toBeNull();
    tcf.send({ ...consented, eventStatus: 'useractioncomplete', listenerId: 7 });
    await Promise.resolve();
    expect(answer).toBe(true);
    expect(tcf.commands).toEqual([
      ['addEventListener', 2, undefined],
      ['removeEventListener', 2, 7],
    ]);
    // Asked again, it gives the same answer without asking the tool again.
    await expect(tool.personalisedAdsAllowed()).resolves.toBe(true);
    expect(tcf.commands).toHaveLength(2);
  });

  it.each<[string, (api: ReturnType<typeof scriptedTcfApi>) => void]>([
    ['the tool reports no success', (t) => t.send({ eventStatus: 'tcloaded' }, false)],
    ['the user refuses', (t) => t.send({ ...consented, eventStatus: 'useractioncomplete', purpose: { consents: { 1: true } } })],
  ])('answers false when %s', async (_name, act) => {
    const tcf = scriptedTcfApi();
    const answer = createTcfConsentTool(() => tcf.api).personalisedAdsAllowed();
    act(tcf);
    await expect(answer).resolves.toBe(false);
  });

  it('answers false when the tool throws', async () => {
    const throwing: TcfApi = () => {
      throw new Error('broken stub');
    };
    await expect(createTcfConsentTool(() => throwing).personalisedAdsAllowed()).resolves.toBe(false);
  });
});

describe('allowsPersonalisedAds', () => {
  it.each<[string, TcData, boolean]>([
    ['every purpose and the vendor consented', consented, true],
    ['GDPR does not apply', { gdprApplies: false }, true],
    ['purpose 4 missing', { ...consented, purpose: { consents: { 1: true, 3: true } } }, false],
    ['the vendor refused', { ...consented, vendor: { consents: { [GOOGLE_VENDOR_ID]: false } } }, false],
    ['nothing known', {}, false],
  ])('%s → %s', (_name, data, expected) => {
    expect(allowsPersonalisedAds(data)).toBe(expected);
  });
});
