import { describe, expect, it } from 'vitest';
import { buildContentSecurityPolicy, type PolicySources } from './csp';
import { NO_WEB_ADS } from './web-ads-origins';

const demo: PolicySources = {
  mediaHosts: ['http://localhost:4174'],
  crashReportDsn: 'https://b0e68ec4@crash.builder.example.com/4507',
  adServiceEndpoint: 'https://ads.builder.example.com:8443/v3/',
  webAds: NO_WEB_ADS,
};

function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split('; ').map((d) => {
      const [name, ...values] = d.split(' ');
      return [name!, values];
    }),
  );
}

describe('buildContentSecurityPolicy', () => {
  it.each<[string, PolicySources, string, string[]]>([
    ['scripts come only from the app', demo, 'script-src', ["'self'"]],
    ['no plugins', demo, 'object-src', ["'none'"]],
    ['no base element', demo, 'base-uri', ["'none'"]],
    [
      'connections go to the app, the crash-report and ad-service hosts and the web-track hosts',
      demo,
      'connect-src',
      ["'self'", 'https://crash.builder.example.com', 'https://ads.builder.example.com', 'http://localhost:4174'],
    ],
    [
      'media plays from the app, from blobs, from any https: host and from the web-track hosts',
      demo,
      'media-src',
      ["'self'", 'blob:', 'https:', 'http://localhost:4174'],
    ],
    [
      'an https: web-track host needs no entry of its own, since any https: source plays (a redirect to a CDN)',
      { ...demo, mediaHosts: ['https://media.example.com', 'http://plain.example.com:8080'] },
      'media-src',
      ["'self'", 'blob:', 'https:', 'http://plain.example.com:8080'],
    ],
    [
      'an empty DSN adds no crash-report host, and a host named twice is listed once',
      { ...demo, crashReportDsn: '', mediaHosts: ['https://cdn.example.com', 'https://cdn.example.com/'] },
      'connect-src',
      ["'self'", 'https://ads.builder.example.com', 'https://cdn.example.com'],
    ],
    ['workers come from the app or from blobs', demo, 'worker-src', ["'self'", 'blob:']],
  ])('%s', (_name, sources, directive, expected) => {
    expect(directives(buildContentSecurityPolicy(sources, 'meta')).get(directive)).toEqual(expected);
  });

  it('forbids framing only in the header form, which a meta tag cannot carry', () => {
    expect(directives(buildContentSecurityPolicy(demo, 'meta')).has('frame-ancestors')).toBe(false);
    expect(directives(buildContentSecurityPolicy(demo, 'header')).get('frame-ancestors')).toEqual(["'none'"]);
  });
});

describe('the policy per ads SDK', () => {
  const GPT = 'https://securepubads.g.doubleclick.net';
  const PLACEMENT = 'https://pagead2.googlesyndication.com';
  const SAFEFRAME = 'https://*.safeframe.googlesyndication.com';
  const QUALITY = ['https://ep1.adtrafficquality.google', 'https://ep2.adtrafficquality.google'];
  const CMP = 'https://cmp.example.com';
  const policyFor = (gpt: boolean, adPlacement: boolean, cmpOrigins: string[] = []) =>
    directives(
      buildContentSecurityPolicy(
        { ...demo, webAds: { gpt, adPlacement, cmpScript: null, cmpOrigins }, scriptHashes: ['sha256-loader'] },
        'meta',
      ),
    );

  it('keeps scripts to the app and no frame-src of its own for the none and test SDKs', () => {
    const strict = policyFor(false, false);
    expect(strict.get('script-src')).toEqual(["'self'"]);
    expect(strict.has('frame-src')).toBe(false);
    expect(strict.get('img-src')).toEqual(["'self'", 'data:', 'blob:']);
  });

  it.each<[string, boolean, boolean]>([
    ['banners, native cards and web interstitials (the Publisher Tag)', true, false],
    ["a game's interstitials (the Ad Placement API)", false, true],
    ['both', true, true],
  ])(
    "%s: scripts by the loader's hash and strict-dynamic, no host list; frames, images and connections of the guides",
    (_name, gpt, adPlacement) => {
      const policy = policyFor(gpt, adPlacement, [CMP]);
      expect(policy.get('script-src')).toEqual(["'strict-dynamic'", "'sha256-loader'", "'self'", 'https:']);
      expect(policy.get('object-src')).toEqual(["'none'"]);
      expect(policy.get('base-uri')).toEqual(["'none'"]);
      const libraries = [...(gpt ? [GPT] : []), ...(adPlacement ? [PLACEMENT] : [])];
      for (const directive of ['frame-src', 'img-src', 'connect-src']) {
        expect(policy.get(directive)).toEqual(expect.arrayContaining([...libraries, ...QUALITY, CMP]));
      }
      expect(policy.get('frame-src')!.includes(SAFEFRAME)).toBe(gpt);
      for (const [directive, values] of policy) {
        if (directive === 'media-src' || directive === 'script-src' || directive === 'style-src') continue;
        expect(values.filter((v) => v === 'https:' || v === '*' || v.includes("'unsafe-"))).toEqual([]);
      }
      expect(policy.get('script-src')!.filter((v) => v.includes("'unsafe-"))).toEqual([]);
    },
  );
});
