/*
 * Runs a small page through the loader step and takes the generated inline script apart again,
 * checking its hash and the script list it carries.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { withPageLoader } from './page-loader';

/**
 * The JSON block has no src and must survive, as the app's data is in it.
 */
const PAGE =
  '<html><head><script type="module" crossorigin src="/assets/main.js"></script></head><body><div id="root"></div>' +
  '<script type="application/json" id="app-document">{}</script></body></html>';

describe('withPageLoader', () => {
  it('moves every script with a src into one hashed loader that adds the consent tool first, and keeps data blocks', () => {
    const { html, hash } = withPageLoader(PAGE, 'https://cmp.example.com/stub.js');
    expect(html).not.toContain('src="/assets/main.js"');
    expect(html).toContain('<script type="application/json" id="app-document">{}</script>');
    // The hash has to cover exactly the text between the tags, or the browser would refuse to run
    // the script.
    const code = /<script>(.*)<\/script><\/body>/.exec(html)![1]!;
    expect(hash).toBe(`sha256-${createHash('sha256').update(code).digest('base64')}`);
    // The list is the last argument of the loader's call, so it can be cut out and parsed as JSON.
    // A bare attribute such as crossorigin comes back as an empty string.
    const list = JSON.parse(/,(\[.*\])\)$/.exec(code)![1]!) as Record<string, string>[];
    expect(list).toEqual([{ src: 'https://cmp.example.com/stub.js' }, { type: 'module', crossorigin: '', src: '/assets/main.js' }]);
  });

  it('adds no consent tool when none is named', () => {
    const { html } = withPageLoader(PAGE, null);
    expect(html).not.toContain('cmp.example.com');
    expect(html).toContain('"src":"/assets/main.js"');
  });
});
