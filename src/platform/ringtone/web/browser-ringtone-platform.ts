import type { RingtonePlatform } from '../ringtone';

/**
 * A web page cannot register a system sound. What it can do is hand the
 * listener the track as a file, which they then pick in their phone's sound
 * settings: a same-origin file (a packaged asset) through a download link; a
 * web track through its bytes, when its host allows the page to read them, or
 * else by opening its address, from where the browser saves it.
 */
export function createBrowserRingtonePlatform(): RingtonePlatform {
  return {
    invoke: async () => 'unavailable',
    canSetSystemSounds: async () => false,
    async saveTrack(url, fileName) {
      const address = new URL(url, location.href);
      if (address.origin === location.origin) {
        download(address.href, fileName);
        return 'saved';
      }
      let blob: Blob;
      try {
        const response = await fetch(address.href, { mode: 'cors', credentials: 'omit' });
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        blob = await response.blob();
      } catch {
        if (!window.open(address.href, '_blank', 'noopener,noreferrer')) throw new Error(`Could not open ${address.href}`);
        return 'opened';
      }
      const objectUrl = URL.createObjectURL(blob);
      download(objectUrl, fileName);
      // The download has taken the bytes by the next turn; the address is not needed after.
      setTimeout(() => URL.revokeObjectURL(objectUrl), 60_000);
      return 'saved';
    },
  };
}

function download(href: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
}
