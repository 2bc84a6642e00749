/*
 * Checks that uploaded photos are judged by their real content and claimed size, first by calling
 * the check directly and then through the upload method of a running server. The helpers build
 * small files by hand whose headers claim any size, so each refusal can be provoked without a
 * large file. The last test sends them all at once to show that other calls are still answered.
 */
import { deflateSync } from 'node:zlib';

import jpeg from 'jpeg-js';

import { checkedPictureKind, MAX_PHOTO_SIDE } from './photoCheck';
import { drawPng, pngChunk } from './pictures';
import {
  call,
  methodPath,
  multipart,
  serverMessage,
  signIn,
  startTestServer,
  stopTestServer,
  type TestServer,
} from './testing/client';

const PNG_SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

/** A PNG whose header claims the size, with the given pixel data. */
function claimedPng(width: number, height: number, pixels: Buffer, interlaced = false): Buffer {
  // Eight bits per sample, colour type 6 (RGBA), then compression, filter and interlace bytes.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, interlaced ? 1 : 0], 8);
  return Buffer.concat([PNG_SIGNATURE, pngChunk('IHDR', header), pngChunk('IDAT', pixels), pngChunk('IEND', Buffer.alloc(0))]);
}

/** The start of a JPEG whose frame header claims the size; no picture data follows. */
function claimedJpeg(width: number, height: number): Buffer {
  // The segment length 17 covers everything after the two marker bytes. Height comes before width,
  // at offsets 5 and 7.
  const frame = Buffer.from([0xff, 0xc0, 0, 17, 8, 0, 0, 0, 0, 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]);
  frame.writeUInt16BE(height, 5);
  frame.writeUInt16BE(width, 7);
  return Buffer.concat([Buffer.from([0xff, 0xd8]), frame, Buffer.alloc(40)]);
}

/**
 * Neighbouring bytes differ widely (0, 239, 222, ...), so the picture is not one flat colour.
 */
function noisyJpeg(side: number): Buffer {
  const data = Buffer.alloc(side * side * 4);
  for (let index = 0; index < data.length; index += 1) data[index] = (index * 7919) & 255;
  return Buffer.from(jpeg.encode({ data, width: side, height: side }, 90).data);
}

// Zeros inflate about a thousand times over: 64 MB of pixel data in about 64 KB.
const zerosBomb = claimedPng(300, 300, deflateSync(Buffer.alloc(64 * 1024 * 1024)), true);

/**
 * All but the interlaced one fail on the header's size. That one states 300 × 300 and is stopped
 * while inflating, once it passes 300 × 1200 + 4 × 300 + 64 = 361,264 bytes.
 */
const BOMBS: [string, Buffer][] = [
  ['a tiny PNG claiming 16,000 × 16,000', claimedPng(16_000, 16_000, deflateSync(Buffer.alloc(10)))],
  ['a tiny PNG claiming 30,000 × 30,000', claimedPng(30_000, 30_000, deflateSync(Buffer.alloc(10)))],
  ['an interlaced PNG whose pixel data inflates to 64 MB', zerosBomb],
  ['a JPEG claiming 9 megapixels', claimedJpeg(3000, 3000)],
  ['a JPEG one pixel wider than the bound', claimedJpeg(MAX_PHOTO_SIDE + 1, 300)],
];

describe('photo check', () => {
  it.each(BOMBS)('refuses %s', async (_case, bytes) => {
    expect(bytes.length).toBeLessThan(100_000);
    expect(await checkedPictureKind(bytes)).toBeUndefined();
  });

  it('accepts pictures up to the bound, PNG and JPEG', async () => {
    expect(await checkedPictureKind(drawPng(300, [10, 20, 30, 255], []))).toBe('png');
    // The bound is inclusive: a side of exactly 1024 passes, 1025 does not.
    expect(await checkedPictureKind(noisyJpeg(MAX_PHOTO_SIDE))).toBe('jpeg');
  });

  it('refuses a PNG whose header is within the bound but whose pixels do not decode', async () => {
    // 100 bytes inflate well within the bound, so the refusal comes from the decoder, which needs
    // 300 × 1201 bytes of rows.
    expect(await checkedPictureKind(claimedPng(300, 300, deflateSync(Buffer.alloc(100))))).toBeUndefined();
  });
});

describe('photo uploads beside other teachers', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => stopTestServer(server));

  it('refuses every bomb while a call made at the same time answers at once', async () => {
    const token = await signIn(server);
    const details = () => call(server, methodPath('instructor.get_instructor_details'), { token });
    // Every upload claims to be a PNG, even the JPEG ones, so the declared type cannot decide the
    // answer.
    const upload = (bytes: Buffer) =>
      call(server, methodPath('instructor.update_instructor_details'), {
        method: 'POST',
        token,
        ...multipart([{ name: 'file', value: bytes, fileName: 'avatar.png', type: 'image/png' }]),
      });
    const bombs = [...BOMBS.map(([, bytes]) => bytes), claimedPng(20_000, 20_000, deflateSync(Buffer.alloc(10)))];
    // Not awaited here, so that the details call below runs while the uploads are under way.
    const uploads = Promise.all([...bombs.map(upload), upload(noisyJpeg(MAX_PHOTO_SIDE))]);
    const started = performance.now();
    expect((await details()).status).toBe(200);
    // Before the check read the header, one such picture held every request for 2 to 12 s.
    expect(performance.now() - started).toBeLessThan(1000);
    const answers = await uploads;
    // Promise.all keeps the order, so the one good photo is the last answer.
    expect(answers.slice(0, -1).map(serverMessage)).toEqual(bombs.map(() => 'The photo must be a JPEG or PNG picture'));
    expect(answers[answers.length - 1].status).toBe(200);
  });
});
