/*
 * Draws the server's built-in logos and photo in code and encodes them as PNG files. A picture is
 * a list of layers, each a colour and a function telling whether a point lies inside; drawPng asks
 * these for every pixel, then packs the rows into chunks. Coordinates run from 0 to 1 with y
 * growing downwards, so shapes do not depend on the pixel size.
 */
import { deflateSync } from 'node:zlib';

type Rgba = [number, number, number, number];
type Shape = (x: number, y: number) => boolean;

interface Layer {
  shape: Shape;
  color: Rgba;
}

function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    // The negated low bit is a mask of all ones or all zeros, so the polynomial is applied only
    // when a 1 is shifted out.
    for (let k = 0; k < 8; k += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  // The final shift makes the result unsigned; writeUInt32BE throws on a negative number.
  return ~crc >>> 0;
}

/** One PNG chunk: length, type, body and checksum. */
export function pngChunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers type and body but not the length, hence the slice from 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/** Draws layered shapes (unit coordinates, later layers on top) into an RGBA PNG. */
export function drawPng(size: number, background: Rgba, layers: Layer[]): Buffer {
  // Each row starts with a filter byte, left at 0 for no filter. At size 160 a row takes 641
  // bytes, and pixel (2, 1) starts at 641 + 1 + 8 = 650.
  const rowLength = size * 4 + 1;
  const rows = Buffer.alloc(rowLength * size);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      // Samples the pixel's centre: at size 160 the first is 0.003125.
      const u = (x + 0.5) / size;
      const v = (y + 0.5) / size;
      // The last layer containing the point wins outright; colours are not blended by alpha.
      const color = layers.reduce<Rgba>((current, layer) => (layer.shape(u, v) ? layer.color : current), background);
      rows.set(color, y * rowLength + 1 + x * 4);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * The width grows evenly from nothing at the apex to halfWidth on either side at baseY, which must
 * lie below apexY.
 */
const triangle =
  (apexX: number, apexY: number, baseY: number, halfWidth: number): Shape =>
  (x, y) =>
    y >= apexY && y <= baseY && Math.abs(x - apexX) <= ((y - apexY) / (baseY - apexY)) * halfWidth;
const rect =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1;

const WHITE: Rgba = [255, 255, 255, 255];

/** Green Valley's logo: green hills under a sun. */
function greenValleyLogo(): Buffer {
  // Each hill is also tested against the big circle, so no green spills outside the sky.
  return drawPng(160, WHITE, [
    { shape: circle(0.5, 0.5, 0.48), color: [220, 240, 255, 255] },
    { shape: circle(0.68, 0.32, 0.12), color: [250, 200, 40, 255] },
    { shape: (x, y) => circle(0.3, 0.95, 0.42)(x, y) && circle(0.5, 0.5, 0.48)(x, y), color: [60, 160, 70, 255] },
    { shape: (x, y) => circle(0.78, 1.05, 0.45)(x, y) && circle(0.5, 0.5, 0.48)(x, y), color: [40, 130, 50, 255] },
  ]);
}

/** Hill Top's logo: a brown peak with a flag. */
function hillTopLogo(): Buffer {
  return drawPng(160, WHITE, [
    { shape: circle(0.5, 0.5, 0.48), color: [255, 244, 225, 255] },
    { shape: triangle(0.5, 0.3, 0.85, 0.38), color: [130, 65, 0, 255] },
    { shape: rect(0.49, 0.12, 0.51, 0.31), color: [60, 60, 60, 255] },
    { shape: rect(0.51, 0.12, 0.66, 0.2), color: [239, 0, 13, 255] },
  ]);
}

/** Ravi Kumar's profile photo: a simple portrait. */
function raviPhoto(): Buffer {
  return drawPng(
    200,
    [200, 225, 245, 255],
    [
      { shape: circle(0.5, 1.05, 0.42), color: [30, 90, 160, 255] },
      { shape: circle(0.5, 0.42, 0.2), color: [190, 140, 100, 255] },
      { shape: (x, y) => circle(0.5, 0.36, 0.21)(x, y) && y < 0.3, color: [40, 30, 20, 255] },
    ],
  );
}

/** The built-in pictures the server serves, by file name. */
export function builtInPictures(): Map<string, Buffer> {
  // The logo keys must match the paths the school list builds from each school's logo name.
  return new Map([
    ['logos/green-valley.png', greenValleyLogo()],
    ['logos/hill-top.png', hillTopLogo()],
    ['photos/ravi.png', raviPhoto()],
  ]);
}
