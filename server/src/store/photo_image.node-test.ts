/*
 * Runs readPhoto and contentTypeOf over small images and damaged variants of them. PNGs of chosen
 * sizes are built chunk by chunk with the real crc32, so a refusal comes from the property under
 * test and not from a bad checksum. Ready-made tiny images serve as the accepted baseline and as
 * raw material for the damaged cases.
 */
import assert from 'node:assert/strict';
import { deflateSync } from 'node:zlib';
import { describe, it } from 'node:test';
import { crc32 } from './png_image.helper';
import { contentTypeOf, readPhoto } from './photo_image.helper';
import { TINY_JPEG, TINY_PNG } from './photo_image.fakes';

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A grey PNG whose header may claim another size than its pixel rows hold. */
function png(width: number, height: number, rows = height): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Depth 8 and colour type 0 make one byte per pixel, so a row takes 1 + width bytes.
  header.set([8, 0, 0, 0, 0], 8);
  return Buffer.concat([
    TINY_PNG.subarray(0, 8),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.alloc(rows * (1 + width), 0x80))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const NOT_AN_IMAGE = 'The photo must be a PNG or JPEG image.';

describe('photos', () => {
  it('takes only a PNG or JPEG that reads through, of a sane size', () => {
    // Works on a copy, because the cases below still need the intact image.
    const flipped = Buffer.from(TINY_PNG);
    // Byte 40 is the last letter of the second chunk's type (8 signature bytes, 25 for IHDR, 4 for
    // the length, then the type), so the checksum no longer matches.
    flipped[40] ^= 0xff;
    const cases: [string, Buffer, unknown][] = [
      ['a PNG', TINY_PNG, { type: 'png', width: 8, height: 8 }],
      ['a grey PNG', png(5, 3), { type: 'png', width: 5, height: 3 }],
      ['a JPEG', TINY_JPEG, { type: 'jpeg', width: 3, height: 2 }],
      ['a PNG signature and nothing else', Buffer.from('89504e470d0a1a0a0000', 'hex'), NOT_AN_IMAGE],
      ['a PNG with a damaged byte', flipped, NOT_AN_IMAGE],
      ['a PNG cut short', TINY_PNG.subarray(0, TINY_PNG.length - 12), NOT_AN_IMAGE],
      ['a PNG with fewer rows than it claims', png(5, 3, 2), NOT_AN_IMAGE],
      ['a JPEG cut short', TINY_JPEG.subarray(0, TINY_JPEG.length - 40), NOT_AN_IMAGE],
      ['a JPEG start and text', Buffer.concat([Buffer.from('ffd8ff', 'hex'), Buffer.from('<script>')]), NOT_AN_IMAGE],
      ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;'), NOT_AN_IMAGE],
      ['an HTML page', Buffer.from('<html><body>hi</body></html>'), NOT_AN_IMAGE],
      ['a PNG wider than 4096 pixels', png(5000, 1), 'The photo may be at most 4096 by 4096 pixels.'],
      ['more than 5 MB', Buffer.concat([TINY_JPEG, Buffer.alloc(5 * 1024 * 1024)]), 'The photo may be at most 5 MB.'],
    ];
    // With 2 rows instead of 3, the 5-pixel-wide PNG inflates to 12 bytes where 18 are expected.
    // The padded JPEG fails on byte count alone, as data after the end marker is not read.
    for (const [name, bytes, expected] of cases) assert.deepEqual(readPhoto(bytes), expected, name);
  });

  it('serves each image with its real type', () => {
    assert.deepEqual(
      [contentTypeOf(TINY_PNG), contentTypeOf(TINY_JPEG), contentTypeOf(Buffer.from('<html>'))],
      ['image/png', 'image/jpeg', 'application/octet-stream'],
    );
  });
});
