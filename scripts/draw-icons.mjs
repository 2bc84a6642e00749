// Draws the app's pictures (src/assets/icons) from simple shapes, so they can be remade any time.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

import jpeg from 'jpeg-js';

const OUT = new URL('../src/assets/icons/', import.meta.url);
const BROWN = [130, 65, 0, 255];
const GREEN = [50, 154, 39, 255];
const RED = [239, 0, 13, 255];
const GOLD = [230, 170, 20, 255];
const GREY = [120, 120, 120, 255];
const WHITE = [255, 255, 255, 255];

function canvas(width, height) {
  return { width, height, data: new Uint8Array(width * height * 4) };
}

/**
 * Colours each pixel whose centre lies inside the shape, in 0 to 1 coordinates with y growing
 * downwards. Pixels are overwritten, not blended, so later layers cover earlier ones, and a fully
 * transparent colour erases.
 */
function paint(image, inside, color) {
  for (let y = 0; y < image.height; y += 1) {
    for (let x = 0; x < image.width; x += 1) {
      if (!inside((x + 0.5) / image.width, (y + 0.5) / image.height)) continue;
      image.data.set(color, (y * image.width + x) * 4);
    }
  }
  return image;
}

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
/**
 * Each side() tells by its sign on which side of an edge the point lies. Mixed signs mean outside,
 * so the corners may be given in either direction, and a zero, on an edge, counts as inside.
 */
const triangle = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const side = (px, py, qx, qy) => (x - qx) * (py - qy) - (px - qx) * (y - qy);
  const d1 = side(ax, ay, bx, by);
  const d2 = side(bx, by, cx, cy);
  const d3 = side(cx, cy, ax, ay);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
};
const star = (x, y) => {
  const angle = Math.atan2(y - 0.5, x - 0.5);
  const radius = Math.hypot(x - 0.5, y - 0.5);
  // The limit swings between 0.45 at a tip and 0.25 in a notch. Straight up is angle -PI/2, where
  // the cosine is 1, so one tip points up and the others follow every 72 degrees.
  const spike = 0.25 + 0.2 * Math.abs(Math.cos((5 * (angle + Math.PI / 2)) / 2));
  return radius <= spike;
};

/**
 * The CRC-32 that PNG requires, computed bit by bit without a table. Bitwise operators give signed
 * numbers, so the last >>> 0 is needed: writeUInt32BE throws on a negative value.
 */
function crc32(bytes) {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    // -(crc & 1) is all ones when the lowest bit is set and 0 otherwise, so the polynomial is
    // applied only for a set bit.
    for (let k = 0; k < 8; k += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

/**
 * The length counts the body alone, while the checksum covers the type and the body but not the
 * length. An empty body, as in IEND, still gives 12 bytes.
 */
function chunk(type, body) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

function png(image) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(image.width, 0);
  header.writeUInt32BE(image.height, 4);
  // 8 bits per channel, colour type 6 (RGBA), then the standard compression and filter methods and
  // no interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  // Every row starts with a filter byte, left at 0 (no filter) by Buffer.alloc, hence the + 1: a
  // row 96 pixels wide takes 385 bytes.
  const rows = Buffer.alloc((image.width * 4 + 1) * image.height);
  for (let y = 0; y < image.height; y += 1) {
    rows.set(image.data.subarray(y * image.width * 4, (y + 1) * image.width * 4), y * (image.width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function shapes(width, height, ...layers) {
  const image = canvas(width, height);
  for (const [inside, color] of layers) paint(image, inside, color);
  return image;
}

/**
 * Layers are painted in the order listed. In search.png the transparent circle must follow the
 * brown disc to cut it into a ring, and the handle comes after both.
 */
const icons = {
  'checked.png': shapes(96, 96, [triangle(0.1, 0.55, 0.4, 0.85, 0.4, 0.65), GREEN], [triangle(0.4, 0.85, 0.9, 0.2, 0.4, 0.65), GREEN]),
  'exit.png': shapes(96, 96, [circle(0.5, 0.5, 0.48), BROWN], [(x, y) => Math.abs(x - y) < 0.07 && x > 0.25 && x < 0.75, WHITE], [(x, y) => Math.abs(x + y - 1) < 0.07 && x > 0.25 && x < 0.75, WHITE]),
  'home.png': shapes(96, 96, [triangle(0.5, 0.1, 0.05, 0.5, 0.95, 0.5), WHITE], [rect(0.2, 0.5, 0.8, 0.9), WHITE], [rect(0.42, 0.65, 0.58, 0.9), BROWN]),
  'notifications.png': shapes(96, 96, [circle(0.5, 0.45, 0.3), GOLD], [rect(0.2, 0.45, 0.8, 0.75), GOLD], [circle(0.5, 0.85, 0.08), GOLD]),
  'pdf.png': shapes(96, 96, [rect(0.2, 0.05, 0.8, 0.95), RED], [rect(0.3, 0.3, 0.7, 0.36), WHITE], [rect(0.3, 0.48, 0.7, 0.54), WHITE], [rect(0.3, 0.66, 0.6, 0.72), WHITE]),
  'person.png': shapes(240, 240, [rect(0, 0, 1, 1), [217, 217, 217, 255]], [circle(0.5, 0.36, 0.2), GREY], [circle(0.5, 1.05, 0.42), GREY]),
  'plan.png': shapes(96, 96, [rect(0.15, 0.1, 0.85, 0.9), WHITE], [rect(0.25, 0.25, 0.75, 0.3), BROWN], [rect(0.25, 0.45, 0.75, 0.5), BROWN], [rect(0.25, 0.65, 0.6, 0.7), BROWN]),
  'play-video.png': shapes(96, 96, [circle(0.5, 0.5, 0.48), RED], [triangle(0.38, 0.28, 0.38, 0.72, 0.75, 0.5), WHITE]),
  'polygon.png': shapes(96, 64, [triangle(0.05, 0.1, 0.95, 0.1, 0.5, 0.9), BROWN]),
  'star.png': shapes(96, 96, [star, GOLD]),
  'trophy.png': shapes(96, 96, [rect(0.25, 0.1, 0.75, 0.5), GOLD], [circle(0.5, 0.5, 0.25), GOLD], [rect(0.44, 0.6, 0.56, 0.8), GOLD], [rect(0.3, 0.8, 0.7, 0.9), GOLD]),
  'search.png': shapes(96, 96, [circle(0.42, 0.42, 0.3), BROWN], [circle(0.42, 0.42, 0.2), [0, 0, 0, 0]], [(x, y) => Math.abs(x - y) < 0.08 && x > 0.6 && x < 0.92, BROWN]),
};

for (const [name, image] of Object.entries(icons)) writeFileSync(new URL(name, OUT), png(image));

// The logo: a brown field with a white speech bubble, as a JPEG.
const LOGO = [
  [rect(0, 0, 1, 1), BROWN],
  [circle(0.5, 0.45, 0.3), WHITE],
  [triangle(0.35, 0.65, 0.3, 0.88, 0.52, 0.72), WHITE],
  [rect(0.36, 0.38, 0.64, 0.42), BROWN],
  [rect(0.36, 0.48, 0.56, 0.52), BROWN],
];
const logo = shapes(500, 500, ...LOGO);
// JPEG has no transparency; the logo's first layer fills the whole square, so no pixel is left
// unpainted.
writeFileSync(new URL('app-logo.jpeg', OUT), jpeg.encode({ width: logo.width, height: logo.height, data: Buffer.from(logo.data) }, 90).data);

// The launcher's adaptive-icon foreground: the logo shrunk into the safe zone (a centred circle of 61%), on transparent.
const MARGIN = 0.2;
/**
 * Maps the middle 60% of the canvas back onto the whole logo: 0.2 becomes 0, 0.5 stays 0.5 and 0.8
 * becomes 1. The circle cuts the corners off, turning the brown field into a disc.
 */
const insetLogo = LOGO.map(([inside, color]) => [
  (x, y) => circle(0.5, 0.5, 0.3)(x, y) && inside((x - MARGIN) / (1 - 2 * MARGIN), (y - MARGIN) / (1 - 2 * MARGIN)),
  color,
]);
writeFileSync(new URL('app-icon-foreground.png', OUT), png(shapes(432, 432, ...insetLogo)));

// The browser's tab icon: the logo as a PNG inside an ICO file (one 48 x 48 image).
function ico(pngBytes, size) {
  // A 6-byte file header plus one 16-byte directory entry; the PNG follows directly, so its
  // offset, written at byte 18, is 22 as well.
  const header = Buffer.alloc(22);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(1, 4);
  // Width and height get one byte each, so this entry cannot describe an image larger than 256
  // pixels.
  header.set([size, size, 0, 0], 6);
  header.writeUInt16LE(1, 10);
  header.writeUInt16LE(32, 12);
  header.writeUInt32LE(pngBytes.length, 14);
  header.writeUInt32LE(22, 18);
  return Buffer.concat([header, pngBytes]);
}
writeFileSync(new URL('../../../public/favicon.ico', OUT), ico(png(shapes(48, 48, ...LOGO)), 48));
// The 3 are the logo, the launcher foreground and the tab icon, which are written outside the
// icons table.
console.log(`Drew ${Object.keys(icons).length + 3} pictures`);
