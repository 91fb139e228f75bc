/// <reference lib="webworker" />
/** The longest side of a picture handed to the page and the media session. */
export const MAX_PICTURE_SIDE = 1024;

/**
 * The picture as it was when no side exceeds `maxSide`; otherwise decoded and
 * scaled down here, in the worker, and encoded as JPEG, so that the page never
 * decodes a camera-sized picture (and the media session never holds one).
 * Where the worker cannot decode or draw (no OffscreenCanvas), or the picture is
 * not one the browser can decode, the bytes stay as they are.
 */
export async function fitPicture(bytes: Uint8Array, maxSide = MAX_PICTURE_SIDE): Promise<Uint8Array> {
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas !== 'function') return bytes;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  } catch {
    return bytes;
  }
  try {
    const scale = maxSide / Math.max(bitmap.width, bitmap.height);
    if (scale >= 1) return bytes;
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) return bytes;
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, width, height);
    const scaled = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    return new Uint8Array(await scaled.arrayBuffer());
  } catch {
    return bytes;
  } finally {
    bitmap.close();
  }
}
