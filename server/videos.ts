// Tiny H.264 (baseline, uncompressed I_PCM macroblocks) videos in MP4, made without any encoder library.
import { VIDEO_NAMES } from './seedData';

/**
 * Width and height must be multiples of 16: the picture is written in whole macroblocks and the
 * parameter set declares no cropping.
 */
const WIDTH = 128;
const HEIGHT = 64;
const FPS = 4;
const FRAMES = 8;
const TIMESCALE = 1000;

/**
 * Collects bits, most significant first, into bytes. A byte reaches the output only once its
 * eighth bit is in, so a stream must end with `trailing`, or its last bits would be lost.
 */
class BitWriter {
  private bytes: number[] = [];
  private current = 0;
  private count = 0;

  bit(value: number): void {
    this.current = (this.current << 1) | (value & 1);
    this.count += 1;
    if (this.count === 8) {
      this.bytes.push(this.current);
      this.current = 0;
      this.count = 0;
    }
  }

  bits(value: number, length: number): void {
    for (let index = length - 1; index >= 0; index -= 1) this.bit((value >>> index) & 1);
  }

  /** Unsigned exp-Golomb code. */
  ue(value: number): void {
    // Writes as many zeros as there are bits after the leading 1 of value + 1, then value + 1
    // itself: 7 becomes 8, binary 1000, and goes out as 000 1000.
    const length = Math.floor(Math.log2(value + 1));
    this.bits(0, length);
    this.bits(value + 1, length + 1);
  }

  /** Signed exp-Golomb code. */
  se(value: number): void {
    // Positive values take the odd codes and the others the even ones: 0, 1, -1, 2 become 0, 1, 2,
    // 3.
    this.ue(value > 0 ? 2 * value - 1 : -2 * value);
  }

  alignZero(): void {
    while (this.count !== 0) this.bit(0);
  }

  byte(value: number): void {
    this.bits(value, 8);
  }

  trailing(): Buffer {
    // The stop bit is written even when the stream is already on a byte boundary, which then adds
    // a whole byte 0x80.
    this.bit(1);
    this.alignZero();
    return Buffer.from(this.bytes);
  }
}

/** A NAL unit with emulation prevention bytes. */
function nal(type: number, payload: Buffer): Buffer {
  const out: number[] = [0x60 | type];
  let zeros = 0;
  for (const byte of payload) {
    // Two zero bytes followed by 0 to 3 could be read as a start code or an escape, so a 3 goes
    // between: 0 0 1 becomes 0 0 3 1. The zero count restarts after it, so long runs of zeros are
    // broken up again and again.
    if (zeros >= 2 && byte <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(byte);
    zeros = byte === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

function sequenceParameterSet(): Buffer {
  const w = new BitWriter();
  // Profile, constraint flags and level; `sampleEntry` repeats these three bytes in avcC, so both
  // places must change together.
  w.byte(66);
  w.byte(0xc0);
  w.byte(30);
  w.ue(0);
  w.ue(0);
  // Picture order type 2 means output order is decoding order, so the slice header carries no
  // order count.
  w.ue(2);
  w.ue(1);
  w.bit(0);
  w.ue(WIDTH / 16 - 1);
  w.ue(HEIGHT / 16 - 1);
  w.bit(1);
  w.bit(1);
  w.bit(0);
  w.bit(0);
  return nal(7, w.trailing());
}

function pictureParameterSet(): Buffer {
  const w = new BitWriter();
  w.ue(0);
  w.ue(0);
  w.bit(0);
  w.bit(0);
  w.ue(0);
  w.ue(0);
  w.ue(0);
  w.bit(0);
  w.bits(0, 2);
  w.se(0);
  w.se(0);
  w.se(0);
  w.bit(0);
  w.bit(0);
  w.bit(0);
  return nal(8, w.trailing());
}

type Painter = (x: number, y: number, frame: number) => [number, number, number];

/**
 * Codes one frame as a self-contained key picture. Its header fields must match what the two
 * parameter sets declare, such as the 4-bit frame number.
 */
function idrSlice(frame: number, paint: Painter): Buffer {
  const w = new BitWriter();
  w.ue(0);
  w.ue(7);
  w.ue(0);
  w.bits(0, 4);
  // Two key pictures in a row must carry different ids, so the id alternates between 0 and 1.
  w.ue(frame % 2);
  w.bit(0);
  w.bit(0);
  w.se(0);
  for (let mbY = 0; mbY < HEIGHT / 16; mbY += 1) {
    for (let mbX = 0; mbX < WIDTH / 16; mbX += 1) {
      // Macroblock type 25 is I_PCM: after zero bits up to a byte boundary come 256 luma and 2 ×
      // 64 chroma bytes, uncompressed.
      w.ue(25);
      w.alignZero();
      for (let y = 0; y < 16; y += 1) for (let x = 0; x < 16; x += 1) w.byte(paint(mbX * 16 + x, mbY * 16 + y, frame)[0]);
      // Chroma has half the resolution both ways, so each sample takes the colour of the top left
      // pixel of its 2 × 2 block.
      for (const plane of [1, 2]) {
        for (let y = 0; y < 8; y += 1) for (let x = 0; x < 8; x += 1) w.byte(paint(mbX * 16 + x * 2, mbY * 16 + y * 2, frame)[plane]);
      }
    }
  }
  return nal(5, w.trailing());
}

function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  const head = Buffer.alloc(8);
  // The size field counts its own 8-byte header too.
  head.writeUInt32BE(body.length + 8, 0);
  head.write(type, 4, 'ascii');
  return Buffer.concat([head, body]);
}

function u32(...values: number[]): Buffer {
  const out = Buffer.alloc(values.length * 4);
  values.forEach((value, index) => out.writeUInt32BE(value >>> 0, index * 4));
  return out;
}

function u16(...values: number[]): Buffer {
  const out = Buffer.alloc(values.length * 2);
  values.forEach((value, index) => out.writeUInt16BE(value & 0xffff, index * 2));
  return out;
}

const MATRIX = u32(0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000);

function sampleEntry(sps: Buffer, pps: Buffer): Buffer {
  // The low two bits of 0xff announce 4-byte sample lengths, which is the prefix `makeVideo` puts
  // before each slice; 0xe1 announces one sequence parameter set.
  const avcC = box(
    'avcC',
    Buffer.from([1, 66, 0xc0, 30, 0xff, 0xe1]),
    u16(sps.length),
    sps,
    Buffer.from([1]),
    u16(pps.length),
    pps,
  );
  return box(
    'avc1',
    Buffer.alloc(6),
    u16(1, 0, 0),
    Buffer.alloc(12),
    u16(WIDTH, HEIGHT),
    u32(0x480000, 0x480000, 0),
    u16(1),
    Buffer.alloc(32),
    u16(0x18, 0xffff),
    avcC,
  );
}

function movie(samples: Buffer[], sps: Buffer, pps: Buffer, dataOffset: number): Buffer {
  // In timescale units: 8 frames × 1000 / 4 = 2000, or two seconds, with 250 units per frame.
  const duration = (samples.length * TIMESCALE) / FPS;
  const stbl = box(
    'stbl',
    box('stsd', u32(0, 1), sampleEntry(sps, pps)),
    box('stts', u32(0, 1, samples.length, TIMESCALE / FPS)),
    box('stsc', u32(0, 1, 1, samples.length, 1)),
    box('stsz', u32(0, 0, samples.length, ...samples.map((sample) => sample.length))),
    box('stco', u32(0, 1, dataOffset)),
  );
  const minf = box(
    'minf',
    box('vmhd', u32(1), u16(0, 0, 0, 0)),
    box('dinf', box('dref', u32(0, 1), box('url ', u32(1)))),
    stbl,
  );
  const mdia = box(
    'mdia',
    box('mdhd', u32(0, 0, 0, TIMESCALE, duration), u16(0x55c4, 0)),
    box('hdlr', u32(0, 0), Buffer.from('vide'), Buffer.alloc(12), Buffer.from('VideoHandler\0')),
    minf,
  );
  // The track's width and height are 16.16 fixed point, hence the shift by 16.
  const tkhd = box('tkhd', u32(3, 0, 0, 1, 0, duration, 0, 0), u16(0, 0, 0, 0), MATRIX, u32(WIDTH << 16, HEIGHT << 16));
  const mvhd = box('mvhd', u32(0, 0, 0, TIMESCALE, duration, 0x10000), u16(0x100, 0), Buffer.alloc(8), MATRIX, Buffer.alloc(24), u32(2));
  return box('moov', mvhd, box('trak', tkhd, mdia));
}

/** An MP4 file of a few seconds: a coloured field with a square that moves across it. */
export function makeVideo(background: [number, number, number]): Buffer {
  // Colours are luma, Cb, Cr, not RGB. The 24-pixel square moves 12 pixels a frame, from 8 to 92
  // in the last one, so it stays inside the width of 128.
  const paint: Painter = (x, y, frame) => {
    const left = 8 + frame * 12;
    return x >= left && x < left + 24 && y >= 20 && y < 44 ? [220, 128, 128] : background;
  };
  const sps = sequenceParameterSet();
  const pps = pictureParameterSet();
  const samples = Array.from({ length: FRAMES }, (_, frame) => {
    const slice = idrSlice(frame, paint);
    return Buffer.concat([u32(slice.length), slice]);
  });
  const ftyp = box('ftyp', Buffer.from('isom'), u32(0x200), Buffer.from('isomiso2avc1mp41'));
  // The sample offset depends on the size of moov, which itself holds that offset. A first pass
  // with 0 gives the size, which the real offset cannot change because it takes 4 bytes either
  // way; the extra 8 skips the mdat header.
  const moovSize = movie(samples, sps, pps, 0).length;
  const moov = movie(samples, sps, pps, ftyp.length + moovSize + 8);
  return Buffer.concat([ftyp, moov, box('mdat', ...samples)]);
}

const BACKGROUNDS: [number, number, number][] = [
  [80, 90, 240],
  [145, 54, 34],
  [100, 200, 60],
];

/** The demo lesson videos, by file name. */
export function demoVideos(): Map<string, Buffer> {
  // Colours repeat when there are more names than backgrounds: index 3 gets the first one again.
  return new Map(VIDEO_NAMES.map((name, index) => [name, makeVideo(BACKGROUNDS[index % BACKGROUNDS.length])]));
}
