import { describe, expect, it } from 'vitest';
import { RecordingUrlLauncher } from '../platform/url-launcher/recording-url-launcher';
import { LinkLauncher } from './link-launcher';

describe('LinkLauncher', () => {
  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'not an address',
    'http://user:pass@builder.example.com/',
    'https://builder.example.com@phish.example.net/login',
    'https://:secret@builder.example.com/',
    'HTTPS://USER@builder.example.com/',
  ])('refuses %s without launching it', async (url) => {
    const platform = new RecordingUrlLauncher();
    expect(await new LinkLauncher(platform).open(url)).toBe(false);
    expect(platform.asked).toEqual([url]);
    expect(platform.launched).toEqual([]);
  });

  it.each([
    'https://builder.example.com/developer/sample',
    'https://builder.example.com/search?q=a@b',
    'mailto:dev@example.com',
    'tel:+15551234',
  ])('launches %s', async (url) => {
    const platform = new RecordingUrlLauncher();
    expect(await new LinkLauncher(platform).open(url)).toBe(true);
    expect(platform.launched).toEqual([url]);
  });
});
