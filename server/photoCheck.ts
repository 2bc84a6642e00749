import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { inflateSync } from 'node:zlib';

export type PictureKind = 'png' | 'jpeg';

/** The largest side a stored photo may have; the app uploads 300 × 300. */
export const MAX_PHOTO_SIDE = 1024;
const DECODE_TIME_LIMIT_MS = 10_000;
const PNG_SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
// Samples per pixel of each PNG colour type.
const PNG_CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

interface PngHeader {
  width: number;
  height: number;
  bitsPerPixel: number;
}

/** The kind of picture the bytes hold, by their magic bytes. */
export function pictureKind(bytes: Buffer): PictureKind | undefined {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return 'png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  return undefined;
}

function withinBound(width: number, height: number): boolean {
  return width > 0 && height > 0 && width <= MAX_PHOTO_SIDE && height <= MAX_PHOTO_SIDE;
}

function pngHeader(bytes: Buffer): PngHeader | undefined {
  if (bytes.length < 33 || bytes.toString('latin1', 12, 16) !== 'IHDR') return undefined;
  const channels = PNG_CHANNELS[bytes[25]];
  if (channels === undefined) return undefined;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), bitsPerPixel: channels * bytes[24] };
}

function pngImageData(bytes: Buffer): Buffer {
  const parts: Buffer[] = [];
  for (let offset = 8; offset + 8 <= bytes.length; ) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    if (type === 'IDAT') parts.push(bytes.subarray(offset + 8, offset + 8 + length));
    offset += 12 + length;
  }
  return Buffer.concat(parts);
}

// Interlaced rows carry up to a filter byte and a partial byte more per pass, so the bound leaves room for both.
function inflatedSizeBound({ width, height, bitsPerPixel }: PngHeader): number {
  return height * Math.ceil((width * bitsPerPixel) / 8) + 4 * height + 64;
}

/** Whether a PNG's size is within the bound and its pixel data inflates to no more than that size allows. */
function isBoundedPng(bytes: Buffer): boolean {
  const header = pngHeader(bytes);
  if (!header || !withinBound(header.width, header.height)) return false;
  try {
    inflateSync(pngImageData(bytes), { maxOutputLength: inflatedSizeBound(header) });
    return true;
  } catch {
    return false;
  }
}

const JPEG_FRAME_MARKERS = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

/** The width and height of a JPEG's first frame header, read from its markers. */
export function jpegSize(bytes: Buffer): { width: number; height: number } | undefined {
  for (let offset = 2; offset + 4 <= bytes.length; ) {
    if (bytes[offset] !== 0xff) return undefined;
    const marker = bytes[offset + 1];
    if (marker === 0xff) {
      offset += 1;
      continue;
    }
    const length = bytes.readUInt16BE(offset + 2);
    if (JPEG_FRAME_MARKERS.has(marker)) {
      if (offset + 9 > bytes.length) return undefined;
      return { height: bytes.readUInt16BE(offset + 5), width: bytes.readUInt16BE(offset + 7) };
    }
    offset += 2 + length;
  }
  return undefined;
}

function isBoundedJpeg(bytes: Buffer): boolean {
  const size = jpegSize(bytes);
  return size !== undefined && withinBound(size.width, size.height);
}

// Plain JavaScript, so that it runs the same under tsx and Jest.
function decodeOffThread(kind: PictureKind, bytes: Buffer): Promise<boolean> {
  return new Promise((resolve) => {
    const worker = new Worker(join(__dirname, 'photoDecoder.cjs'), {
      workerData: { kind, bytes },
      resourceLimits: { maxOldGenerationSizeMb: 128 },
    });
    const timer = setTimeout(() => void worker.terminate(), DECODE_TIME_LIMIT_MS);
    let decoded = false;
    worker.once('message', (result: unknown) => {
      decoded = result === true;
    });
    worker.once('error', () => {});
    worker.once('exit', () => {
      clearTimeout(timer);
      resolve(decoded);
    });
  });
}

/**
 * The kind of picture the bytes hold, only when its header states a size within the bound and the whole image
 * decodes as that kind. Sizes are read from the header first, so a small file claiming a huge picture is refused
 * before anything is inflated or decoded.
 */
export async function checkedPictureKind(bytes: Buffer): Promise<PictureKind | undefined> {
  const kind = pictureKind(bytes);
  if (kind === 'png' && !isBoundedPng(bytes)) return undefined;
  if (kind === 'jpeg' && !isBoundedJpeg(bytes)) return undefined;
  if (!kind) return undefined;
  return (await decodeOffThread(kind, bytes)) ? kind : undefined;
}
