// Short audio files without any tag or picture, made on the spot: a quiet tone
// of an exact length, as 8-bit mono PCM in a WAV container.
const RATE = 8000;

export function wavFile(milliseconds: number, frequency = 440): Uint8Array {
  const samples = Math.round((RATE * milliseconds) / 1000);
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const text = (at: number, value: string) => [...value].forEach((c, k) => view.setUint8(at + k, c.charCodeAt(0)));
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, RATE, true);
  view.setUint32(28, RATE, true); // bytes per second
  view.setUint16(32, 1, true); // block align
  view.setUint16(34, 8, true); // bits per sample
  text(36, 'data');
  view.setUint32(40, samples, true);
  for (let k = 0; k < samples; k++) bytes[44 + k] = 128 + Math.round(16 * Math.sin((2 * Math.PI * frequency * k) / RATE));
  return bytes;
}
