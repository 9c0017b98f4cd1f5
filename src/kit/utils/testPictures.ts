/** Small hand-built pictures for the tests of the picture helpers. */

export const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0));
const u16le = (n: number) => [n & 0xff, n >> 8];
export const u32le = (n: number) => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, (n >>> 24) & 0xff];
const u32be = (n: number) => u32le(n).reverse();
const u16be = (n: number) => u16le(n).reverse();

/** A GIF with a 2-entry global colour table and one image per delay (1/100 s); `null` omits the control block. */
export function gif(delays: (number | null)[]): Uint8Array {
  const out = [...ascii("GIF89a"), ...u16le(1), ...u16le(1), 0x80, 0, 0, 0, 0, 0, 255, 255, 255];
  out.push(0x21, 0xff, 11, ...ascii("NETSCAPE2.0"), 3, 1, 0, 0, 0); // loop extension, skipped
  for (const d of delays) {
    if (d !== null) out.push(0x21, 0xf9, 4, 0, ...u16le(d), 0, 0);
    out.push(0x2c, 0, 0, 0, 0, ...u16le(1), ...u16le(1), 0x80, 0, 0, 0, 0, 0, 0); // with a local table
    out.push(2, 2, 0x4c, 0x01, 0); // LZW size, one data sub-block, terminator
  }
  out.push(0x3b);
  return new Uint8Array(out);
}

export function riffChunk(type: string, body: number[]): number[] {
  const pad = body.length & 1 ? [0] : [];
  return [...ascii(type), ...u32le(body.length), ...body, ...pad];
}

/** An animated WebP with one ANMF chunk per duration (ms). */
export function webp(durations: number[]): Uint8Array {
  const chunks = [
    ...riffChunk("VP8X", [0x02, 0, 0, 0, 0, 0, 0, 0, 0, 0]),
    ...riffChunk("ANIM", [0, 0, 0, 0, 0, 0]),
    ...durations.flatMap((d) => riffChunk("ANMF", [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, d & 0xff, (d >> 8) & 0xff, d >> 16, 0, 1])),
  ];
  return new Uint8Array([...ascii("RIFF"), ...u32le(chunks.length + 4), ...ascii("WEBP"), ...chunks]);
}

function pngChunk(type: string, body: number[]): number[] {
  return [...u32be(body.length), ...ascii(type), ...body, 0, 0, 0, 0];
}

export function png(delays: [number, number][]): Uint8Array {
  const fctl = (num: number, den: number, seq: number) => [
    ...u32be(seq),
    ...u32be(1),
    ...u32be(1),
    ...u32be(0),
    ...u32be(0),
    ...u16be(num),
    ...u16be(den),
    0,
    0,
  ];
  return new Uint8Array([
    0x89, ...ascii("PNG\r\n\x1a\n"),
    ...pngChunk("IHDR", new Array(13).fill(0)),
    ...(delays.length ? pngChunk("acTL", [...u32be(delays.length), ...u32be(0)]) : []),
    ...delays.flatMap(([n, d], i) => pngChunk("fcTL", fctl(n, d, i))),
    ...pngChunk("IDAT", [1, 2, 3]),
    ...pngChunk("IEND", []),
  ]);
}
