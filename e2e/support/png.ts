// A small PNG reader for screenshots (8-bit greyscale, RGB or RGBA, not interlaced), and colour checks
// of screen regions.
import { inflateSync } from 'node:zlib';

export interface Image {
  width: number;
  height: number;
  /** RGBA, 4 bytes per pixel, rows top to bottom. */
  data: Uint8Array;
}

/**
 * Walks the chunks for the header and the IDAT bodies, inflates those, undoes each row's filter
 * and widens the pixels to RGBA. Any other colour type, depth or interlacing throws.
 */
export function decodePng(buf: Buffer): Image {
  if (buf.readUInt32BE(0) !== 0x89504e47) throw new Error('[png] not a PNG');
  // The first chunk follows the 8-byte signature.
  let at = 8;
  let width = 0;
  let height = 0;
  let colorType = 0;
  const idat: Buffer[] = [];
  while (at < buf.length) {
    const len = buf.readUInt32BE(at);
    const type = buf.toString('ascii', at + 4, at + 8);
    const body = buf.subarray(at + 8, at + 8 + len);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const depth = body[8]!;
      colorType = body[9]!;
      if (depth !== 8 || body[12] !== 0) throw new Error('[png] only 8-bit, non-interlaced images');
    } else if (type === 'IDAT') idat.push(body);
    else if (type === 'IEND') break;
    // Length, type and checksum take 4 bytes each around the body: a 13-byte IHDR at 8 puts the
    // next chunk at 33.
    at += 12 + len;
  }
  // 0 marks a colour type that is refused, such as a palette image.
  const channels = colorType === 6 ? 4 : colorType === 2 ? 3 : colorType === 0 ? 1 : 0;
  if (!channels) throw new Error(`[png] colour type ${colorType} is not read here`);
  // The IDAT bodies are pieces of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const rows = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    // Each inflated row starts with its filter byte, hence `stride + 1`: a row of 10 RGB pixels
    // takes 31 bytes.
    const filter = raw[y * (stride + 1)]!;
    const src = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = rows.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? rows.subarray((y - 1) * stride, y * stride) : null;
    for (let i = 0; i < stride; i++) {
      // The bytes to the left, above and above-left, 0 outside the image. They are read from
      // decoded output, so rows and bytes must be worked through in order.
      const a = i >= channels ? out[i - channels]! : 0;
      const b = prev ? prev[i]! : 0;
      const c = prev && i >= channels ? prev[i - channels]! : 0;
      let v = src[i]!;
      if (filter === 1) v += a;
      else if (filter === 2) v += b;
      else if (filter === 3) v += (a + b) >> 1;
      else if (filter === 4) {
        // The Paeth filter adds the neighbour nearest to a + b - c, ties going to a, then b. With
        // a = 10, b = 20, c = 15, p is 15 and c is taken.
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      // Filter sums wrap at a byte: 200 + 100 gives 44.
      out[i] = v & 0xff;
    }
  }
  const data = new Uint8Array(width * height * 4);
  for (let p = 0; p < width * height; p++) {
    const s = p * channels;
    if (channels === 1) data.set([rows[s]!, rows[s]!, rows[s]!, 255], p * 4);
    else data.set([rows[s]!, rows[s + 1]!, rows[s + 2]!, channels === 4 ? rows[s + 3]! : 255], p * 4);
  }
  return { width, height, data };
}

/** The mean colour [r, g, b] of a rectangle (CSS pixels, clamped to the image). */
export function meanColor(img: Image, x: number, y: number, w: number, h: number): [number, number, number] {
  // Rounds outward, so partly covered pixels count whole: x = 1.5 with w = 2 covers columns 1 to
  // 3.
  const x0 = Math.max(0, Math.floor(x));
  const y0 = Math.max(0, Math.floor(y));
  const x1 = Math.min(img.width, Math.ceil(x + w));
  const y1 = Math.min(img.height, Math.ceil(y + h));
  let r = 0;
  let g = 0;
  let b = 0;
  let n = 0;
  for (let yy = y0; yy < y1; yy++) {
    for (let xx = x0; xx < x1; xx++) {
      const i = (yy * img.width + xx) * 4;
      r += img.data[i]!;
      g += img.data[i + 1]!;
      b += img.data[i + 2]!;
      n++;
    }
  }
  // A rectangle without size or outside the image has no mean; dividing by 0 would give NaN.
  if (n === 0) throw new Error('[png] empty region');
  return [Math.round(r / n), Math.round(g / n), Math.round(b / n)];
}

/**
 * Takes exactly six hex digits, the # being optional: "#ff8000" gives [255, 128, 0].
 */
export function hexToRgb(hex: string): [number, number, number] {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex);
  if (!m) throw new Error(`[png] not a colour: ${hex}`);
  const n = parseInt(m[1]!, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** The largest channel difference between two colours. */
export function colorDistance(a: readonly number[], b: readonly number[]): number {
  return Math.max(Math.abs(a[0]! - b[0]!), Math.abs(a[1]! - b[1]!), Math.abs(a[2]! - b[2]!));
}

/**
 * How two equally sized rectangles of one image differ: the mean channel difference and the share of
 * pixels whose largest channel difference exceeds `threshold`. Corners in CSS pixels, rounded.
 */
export function regionDifference(
  img: Image,
  a: { x: number; y: number },
  b: { x: number; y: number },
  w: number,
  h: number,
  threshold = 24,
): { mean: number; differing: number } {
  // Rounding each corner once keeps the two rectangles aligned pixel for pixel. Nothing is clamped
  // here, so both must lie inside the image.
  const ax = Math.round(a.x);
  const ay = Math.round(a.y);
  const bx = Math.round(b.x);
  const by = Math.round(b.y);
  let sum = 0;
  let differing = 0;
  let n = 0;
  for (let y = 0; y < Math.round(h); y++) {
    for (let x = 0; x < Math.round(w); x++) {
      const i = ((ay + y) * img.width + ax + x) * 4;
      const j = ((by + y) * img.width + bx + x) * 4;
      let worst = 0;
      for (let c = 0; c < 3; c++) {
        const d = Math.abs(img.data[i + c]! - img.data[j + c]!);
        sum += d;
        if (d > worst) worst = d;
      }
      if (worst > threshold) differing++;
      n++;
    }
  }
  if (n === 0) throw new Error('[png] empty region');
  // `sum` holds three channels per pixel. If one of 100 pixels differs by 30 in one channel, the
  // mean is 0.1 and the share 0.01.
  return { mean: sum / (n * 3), differing: differing / n };
}

/**
 * The share of the pixels of a rectangle (CSS pixels, rounded) whose largest channel difference between
 * two equally sized images exceeds `threshold`.
 */
export function changedShare(
  a: Image,
  b: Image,
  box: { x: number; y: number; width: number; height: number },
  threshold = 24,
): number {
  // One index reads both images, so their sizes must match.
  if (a.width !== b.width || a.height !== b.height) throw new Error('[png] images of different sizes');
  // Parts of the box outside the image are cut off and do not count towards the share.
  const x0 = Math.max(0, Math.round(box.x));
  const y0 = Math.max(0, Math.round(box.y));
  const x1 = Math.min(a.width, Math.round(box.x + box.width));
  const y1 = Math.min(a.height, Math.round(box.y + box.height));
  let changed = 0;
  let n = 0;
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const i = (y * a.width + x) * 4;
      let worst = 0;
      // Alpha is left out; only red, green and blue are compared.
      for (let c = 0; c < 3; c++) worst = Math.max(worst, Math.abs(a.data[i + c]! - b.data[i + c]!));
      if (worst > threshold) changed++;
      n++;
    }
  }
  if (n === 0) throw new Error('[png] empty region');
  return changed / n;
}
