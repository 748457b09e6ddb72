import zlib from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const BIT_DEPTH = 8;
const COLOR_RGBA = 6;
const FILTER_NONE = 0;
// A fast level: the picture is drawn while the phone waits, and the best level saves little on
// artwork that is mostly flat colour.
const DEFLATE_LEVEL = 2;

function chunk(type: string, data: Buffer): Buffer[] {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(data, zlib.crc32(head.subarray(4))), 0);
  return [head, data, crc];
}

/** Every row behind its filter byte; with no filter that is a plain copy of the row. */
function scanlines(pixels: Buffer, width: number, height: number): Buffer {
  const stride = width * 4;
  const raw = Buffer.allocUnsafe((stride + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const at = y * (stride + 1);
    raw[at] = FILTER_NONE;
    pixels.copy(raw, at + 1, y * stride, (y + 1) * stride);
  }
  return raw;
}

/**
 * A PNG of straight-alpha RGBA pixels, row after row; Skia's own encoder takes several times as
 * long. Compressed in one piece on the calling thread, a picture worker: split into libuv's
 * small jobs it would queue behind every sign-in's password hashing.
 */
export async function encodeRgbaPng(
  pixels: Uint8Array | Uint8ClampedArray,
  width: number,
  height: number,
): Promise<Buffer> {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) {
    throw new RangeError(`Not a picture size: ${width} x ${height}`);
  }
  if (pixels.byteLength !== width * height * 4) {
    throw new RangeError(`${pixels.byteLength} bytes are not ${width} x ${height} RGBA pixels`);
  }
  const view = Buffer.from(pixels.buffer, pixels.byteOffset, pixels.byteLength);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([BIT_DEPTH, COLOR_RGBA, 0, 0, 0], 8);
  const compressed = zlib.deflateSync(scanlines(view, width, height), { level: DEFLATE_LEVEL });
  return Buffer.concat([
    SIGNATURE,
    ...chunk('IHDR', header),
    ...chunk('IDAT', compressed),
    ...chunk('IEND', Buffer.alloc(0)),
  ]);
}
