/*
 * Resizes an RGBA image with a one-dimensional scaler run twice: once along the rows, then, after
 * a transpose turns columns into rows, along the former columns, with a second transpose to
 * restore the layout. Intermediate values stay in floating point, so rounding to bytes happens
 * once, at the end.
 */
import type { RgbaImage } from './pwa-png-decode';

/**
 * The image scaled to `width` × `height` by area averaging (a box filter with
 * fractional edges). Colours are averaged premultiplied by alpha, so transparent
 * pixels do not darken the edges of the artwork.
 */
export function resampleImage(image: RgbaImage, width: number, height: number): RgbaImage {
  const premultiplied = new Float64Array(image.width * image.height * 4);
  for (let i = 0; i < image.width * image.height; i++) {
    const alpha = image.data[i * 4 + 3]! / 255;
    premultiplied[i * 4] = image.data[i * 4]! * alpha;
    premultiplied[i * 4 + 1] = image.data[i * 4 + 1]! * alpha;
    premultiplied[i * 4 + 2] = image.data[i * 4 + 2]! * alpha;
    premultiplied[i * 4 + 3] = image.data[i * 4 + 3]!;
  }
  const across = scaleAxis(premultiplied, image.width, image.height, width, 4, image.width * 4);
  // Each row now holds one source column, so there are `width` rows of image.height pixels.
  const down = scaleAxis(transpose(across, width, image.height), image.height, width, height, 4, image.height * 4);
  const result = transpose(down, height, width);
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const alpha = result[i * 4 + 3]!;
    // Undoes the premultiplication: colour 200 at alpha 51 was averaged as 40, and 40 * 255 / 51
    // is 200 again. Zero alpha would divide by zero, so such pixels become transparent black.
    const unpremultiply = alpha > 0 ? 255 / alpha : 0;
    data[i * 4] = clampByte(result[i * 4]! * unpremultiply);
    data[i * 4 + 1] = clampByte(result[i * 4 + 1]! * unpremultiply);
    data[i * 4 + 2] = clampByte(result[i * 4 + 2]! * unpremultiply);
    data[i * 4 + 3] = clampByte(alpha);
  }
  return { width, height, data };
}

/** Scales every row of `rows` pixels from `from` to `to` pixels. */
function scaleAxis(pixels: Float64Array, from: number, rows: number, to: number, channels: number, stride: number): Float64Array {
  const out = new Float64Array(to * rows * channels);
  const ratio = from / to;
  for (let x = 0; x < to; x++) {
    const start = x * ratio;
    // The cap stops floating-point error in the last column from reaching past the row's end.
    const end = Math.min(from, start + ratio);
    for (let row = 0; row < rows; row++) {
      for (let c = 0; c < channels; c++) {
        let sum = 0;
        for (let s = Math.floor(start); s < end; s++) {
          // The part of source pixel s that this output pixel covers. Going from 3 to 2 pixels, x
          // = 0 spans 0 to 1.5 and takes pixel 0 at weight 1 and pixel 1 at 0.5, divided by 1.5.
          const weight = Math.min(end, s + 1) - Math.max(start, s);
          sum += pixels[row * stride + s * channels + c]! * weight;
        }
        out[(row * to + x) * channels + c] = sum / (end - start);
      }
    }
  }
  return out;
}

function transpose(pixels: Float64Array, width: number, height: number): Float64Array {
  const out = new Float64Array(pixels.length);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      for (let c = 0; c < 4; c++) out[(x * height + y) * 4 + c] = pixels[(y * width + x) * 4 + c]!;
    }
  }
  return out;
}

function clampByte(value: number): number {
  return Math.max(0, Math.min(255, Math.round(value)));
}
