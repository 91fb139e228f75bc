import { describe, expect, it } from 'vitest';
import { buildContentSecurityPolicy, type PolicySources } from './csp';

const demo: PolicySources = {
  mediaHosts: ['http://localhost:4174'],
  crashReportDsn: 'https://b0e68ec4@crash.builder.example.com/4507',
  adServiceEndpoint: 'https://ads.builder.example.com:8443/v3/',
};

function directives(policy: string): Map<string, string[]> {
  return new Map(policy.split('; ').map((d) => {
    const [name, ...values] = d.split(' ');
    return [name!, values];
  }));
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
    ['media plays from the app, from blobs and from the web-track hosts', demo, 'media-src', ["'self'", 'blob:', 'http://localhost:4174']],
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
