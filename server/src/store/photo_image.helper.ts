// What the server takes as a photo: a PNG or JPEG image that reads through,
// of a sane size. Checked without an image library: a PNG's chunks, their
// checksums and its inflated pixel data; a JPEG's segments, frame and scans.
import { inflateSync } from 'node:zlib';
import { crc32 } from './png_image.helper';

/**
 * Both limits are inclusive: a file of exactly 5 × 1024 × 1024 bytes and a side of exactly 4096
 * pixels still pass, since the checks use a plain "greater than".
 */
export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
export const MAX_PHOTO_SIDE = 4096;

export type PhotoType = 'png' | 'jpeg';

export interface Photo {
  type: PhotoType;
  width: number;
  height: number;
}

/** The content type a stored image is served with. */
export function contentTypeOf(bytes: Buffer): string {
  const type = sniff(bytes);
  return type === 'png' ? 'image/png' : type === 'jpeg' ? 'image/jpeg' : 'application/octet-stream';
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Looks at the leading bytes only, so a match says which reader to run, not that the image is
 * whole. Input too short for either signature gives undefined.
 */
function sniff(bytes: Buffer): PhotoType | undefined {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return 'png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  return undefined;
}

/** The photo's type and size, or the reason it is not taken. */
export function readPhoto(bytes: Buffer): Photo | string {
  // Runs before any parsing, so the work done by the readers is bounded by the byte limit.
  if (bytes.length > MAX_PHOTO_BYTES) return `The photo may be at most ${MAX_PHOTO_BYTES / (1024 * 1024)} MB.`;
  const type = sniff(bytes);
  const photo = type === 'png' ? readPng(bytes) : type === 'jpeg' ? readJpeg(bytes) : undefined;
  if (!photo) return 'The photo must be a PNG or JPEG image.';
  if (photo.width > MAX_PHOTO_SIDE || photo.height > MAX_PHOTO_SIDE) {
    return `The photo may be at most ${MAX_PHOTO_SIDE} by ${MAX_PHOTO_SIDE} pixels.`;
  }
  return photo;
}

/**
 * Samples per pixel for each PNG colour type; a palette image (3) stores one index per pixel.
 */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };
/**
 * Bit depths the PNG format allows for each colour type. A colour type with no entry here is
 * refused by the optional lookup in readPng.
 */
const DEPTHS: Record<number, number[]> = { 0: [1, 2, 4, 8, 16], 2: [8, 16], 3: [1, 2, 4, 8], 4: [8, 16], 6: [8, 16] };
/**
 * Adam7 interlace passes as [first column, first row, column step, row step].
 */
const ADAM7 = [[0, 0, 8, 8], [4, 0, 8, 8], [0, 4, 4, 8], [2, 0, 4, 4], [0, 2, 2, 4], [1, 0, 2, 2], [0, 1, 1, 2]];

function readPng(bytes: Buffer): Photo | undefined {
  let offset = 8;
  let header: { width: number; height: number; bits: number; interlaced: boolean } | undefined;
  const data: Buffer[] = [];
  let ended = false;
  // Twelve bytes is the smallest chunk: four each for length, type and checksum. Stopping at IEND
  // means that bytes after it are not examined.
  while (offset + 12 <= bytes.length && !ended) {
    const length = bytes.readUInt32BE(offset);
    const end = offset + 12 + length;
    if (end > bytes.length) return undefined;
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    // The checksum covers the chunk's type and data but not its length field.
    if (crc32(bytes.subarray(offset + 4, offset + 8 + length)) !== bytes.readUInt32BE(offset + 8 + length)) return undefined;
    if (header === undefined && type !== 'IHDR') return undefined;
    if (type === 'IHDR') {
      if (header || length !== 13) return undefined;
      const [depth, colour, , , interlace] = body.subarray(8, 13);
      if (!DEPTHS[colour]?.includes(depth) || interlace > 1) return undefined;
      // Bits per pixel, e.g. colour type 6 at depth 8 gives 4 * 8 = 32.
      header = { width: body.readUInt32BE(0), height: body.readUInt32BE(4), bits: CHANNELS[colour] * depth, interlaced: interlace === 1 };
      if (header.width === 0 || header.height === 0) return undefined;
      // Too large to inflate: the caller refuses it by its size.
      if (header.width > MAX_PHOTO_SIDE || header.height > MAX_PHOTO_SIDE) return { type: 'png', width: header.width, height: header.height };
    } else if (type === 'IDAT') {
      data.push(body);
    } else if (type === 'IEND') {
      ended = true;
    }
    offset = end;
  }
  if (!header || !ended || data.length === 0) return undefined;
  const expected = pngDataLength(header.width, header.height, header.bits, header.interlaced);
  try {
    // The output cap keeps a small file from inflating without bound. One byte over the expected
    // length still comes back and fails the comparison below; anything longer throws and lands in
    // the catch.
    const pixels = inflateSync(Buffer.concat(data), { maxOutputLength: expected + 1 });
    if (pixels.length !== expected) return undefined;
  } catch {
    return undefined;
  }
  return { type: 'png', width: header.width, height: header.height };
}

/** Bytes of a PNG's filtered scanlines: one filter byte per row of each pass. */
function pngDataLength(width: number, height: number, bits: number, interlaced: boolean): number {
  // A pass without pixels has no filter bytes either, hence the zero case. A 5 by 3 image at 8
  // bits needs 3 * (1 + 5) = 18 bytes.
  const rows = (w: number, h: number) => (w === 0 || h === 0 ? 0 : h * (1 + Math.ceil((w * bits) / 8)));
  if (!interlaced) return rows(width, height);
  // Each pass is a smaller image with its own rows. An 8 by 8 image at 8 bits has 64 pixel bytes
  // and 15 rows over the seven passes, so 79 bytes.
  return ADAM7.reduce(
    (sum, [x, y, dx, dy]) => sum + rows(Math.ceil(Math.max(0, width - x) / dx), Math.ceil(Math.max(0, height - y) / dy)),
    0,
  );
}

/**
 * The three exceptions lie inside the frame range but do not start a frame; 0xc4, for one, defines
 * Huffman tables.
 */
const isFrameMarker = (marker: number) => marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

function readJpeg(bytes: Buffer): Photo | undefined {
  let offset = 2;
  let frame: { width: number; height: number } | undefined;
  let scans = 0;
  while (offset < bytes.length) {
    if (bytes[offset] !== 0xff) return undefined;
    // A marker may be preceded by any number of 0xff fill bytes.
    while (bytes[offset] === 0xff) offset += 1;
    if (offset >= bytes.length) return undefined;
    const marker = bytes[offset];
    offset += 1;
    // The end marker counts only after a frame and at least one scan; whatever follows it is
    // ignored.
    if (marker === 0xd9) return frame && scans > 0 ? { type: 'jpeg', ...frame } : undefined;
    // These markers stand alone, with no length field to read.
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) continue;
    if (marker === 0xd8 || marker === 0x00 || offset + 2 > bytes.length) return undefined;
    const length = bytes.readUInt16BE(offset);
    // The length includes its own two bytes, so less than 2 is impossible.
    if (length < 2 || offset + length > bytes.length) return undefined;
    const segment = bytes.subarray(offset + 2, offset + length);
    offset += length;
    if (isFrameMarker(marker)) {
      if (frame || segment.length < 6) return undefined;
      const components = segment[5];
      const height = segment.readUInt16BE(1);
      const width = segment.readUInt16BE(3);
      // Six fixed bytes plus three per component: a three-component frame must be exactly 15 bytes
      // long.
      if (width === 0 || height === 0 || components === 0 || segment.length !== 6 + components * 3) return undefined;
      frame = { width, height };
    } else if (marker === 0xda) {
      if (!frame || segment.length < 1 || segment.length !== 4 + segment[0] * 2) return undefined;
      scans += 1;
      // Entropy-coded data runs to the next marker that is neither a stuffed zero nor a restart.
      while (offset + 1 < bytes.length && !(bytes[offset] === 0xff && bytes[offset + 1] !== 0x00 && (bytes[offset + 1] < 0xd0 || bytes[offset + 1] > 0xd7))) {
        offset += 1;
      }
      // The scan loop leaves the offset on the 0xff of the next marker for the outer loop;
      // reaching the last byte instead means the data was cut off.
      if (offset + 1 >= bytes.length) return undefined;
    }
  }
  return undefined;
}
