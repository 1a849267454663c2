// Draws the package's pictures and synthesizes its notification sounds, into widget/:
//   res/icon-<edition>.png     application icon, 150 x 150
//   res/launch-<edition>.png   launch image, 1080 x 1920
//   favicon.ico, faviconZelvo.ico   shortcut icons of editions 1 and 2 (16 and 32 pixel PNGs)
//   sound/*.wav                five short chimes, mono 16-bit PCM
// Run with `node scripts/make-assets.mjs`; the output is committed, so builds do not run this.
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const widget = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'widget');

const accents = { 1: [0xff, 0x40, 0x40], 2: [0x27, 0x93, 0xff] };
const white = [255, 255, 255];

// ----------------------------------------------------------------------------------------------
// PNG

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

/** Encodes an RGBA raster (Float64Array of 0..1 channels) as PNG; `alpha` false drops the alpha channel. */
function encodePng(raster, alpha) {
  const { width, height, data } = raster;
  const channels = alpha ? 4 : 3;
  const rows = Buffer.alloc((width * channels + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    rows[o++] = 0;
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      for (let c = 0; c < channels; c++) rows[o++] = Math.round(Math.min(1, Math.max(0, data[i + c])) * 255);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = alpha ? 6 : 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** An ICO file whose images are PNGs. */
function encodeIco(pngs) {
  const head = Buffer.alloc(6 + 16 * pngs.length);
  head.writeUInt16LE(1, 2);
  head.writeUInt16LE(pngs.length, 4);
  let offset = head.length;
  pngs.forEach(({ size, png }, i) => {
    const e = 6 + 16 * i;
    head[e] = size >= 256 ? 0 : size;
    head[e + 1] = size >= 256 ? 0 : size;
    head.writeUInt16LE(1, e + 4);
    head.writeUInt16LE(32, e + 6);
    head.writeUInt32LE(png.length, e + 8);
    head.writeUInt32LE(offset, e + 12);
    offset += png.length;
  });
  return Buffer.concat([head, ...pngs.map((p) => p.png)]);
}

// ----------------------------------------------------------------------------------------------
// Drawing with signed distances: each shape is a function (x, y) -> distance to its edge
// (negative inside); coverage of a pixel is its distance clamped to half a pixel, which smooths edges.

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

const roundRect = (cx, cy, halfW, halfH, r) => (x, y) => {
  const qx = Math.abs(x - cx) - halfW + r;
  const qy = Math.abs(y - cy) - halfH + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};

const intersect =
  (...shapes) =>
  (x, y) =>
    Math.max(...shapes.map((s) => s(x, y)));

const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));

/** The area above a horizontal line. */
const above = (lineY) => (_x, y) => y - lineY;

/** A serving cloche: dome, knob and plate, centred on (cx, cy) within a box of size s. */
function cloche(cx, cy, s) {
  const domeY = cy + 0.12 * s;
  const domeR = 0.34 * s;
  return union(
    intersect(circle(cx, domeY, domeR), above(domeY)),
    circle(cx, domeY - domeR - 0.02 * s, 0.065 * s),
    roundRect(cx, domeY + 0.075 * s, 0.44 * s, 0.04 * s, 0.04 * s),
  );
}

function raster(width, height, background) {
  const data = new Float64Array(width * height * 4);
  for (let i = 0; i < width * height; i++) data.set(background, i * 4);
  return { width, height, data };
}

/** Paints a shape in a colour (RGB 0..255) with an opacity, "over" what lies beneath. */
function paint(r, shape, rgb, opacity = 1) {
  const { width, height, data } = r;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const a = Math.min(1, Math.max(0, 0.5 - shape(x + 0.5, y + 0.5))) * opacity;
      if (a === 0) continue;
      const i = (y * width + x) * 4;
      const da = data[i + 3];
      const oa = a + da * (1 - a);
      for (let c = 0; c < 3; c++) data[i + c] = ((rgb[c] / 255) * a + data[i + c] * da * (1 - a)) / oa;
      data[i + 3] = oa;
    }
  }
  return r;
}

function icon(size, accent, rounded) {
  const r = raster(size, size, rounded ? [0, 0, 0, 0] : [...accent.map((c) => c / 255), 1]);
  if (rounded) paint(r, roundRect(size / 2, size / 2, size / 2, size / 2, size * 0.22), accent);
  return paint(r, cloche(size / 2, size / 2, size * 0.66), white);
}

function launch(accent) {
  const w = 1080;
  const h = 1920;
  const r = raster(w, h, [1, 1, 1, 1]);
  const cx = w / 2;
  const cy = h * 0.42;
  paint(r, roundRect(cx, cy, 170, 170, 44), accent);
  paint(r, cloche(cx, cy, 230), white);
  [0.9, 0.55, 0.25].forEach((opacity, i) =>
    paint(r, circle(cx - 48 + i * 48, cy + 300, 11), accent, opacity),
  );
  return r;
}

// ----------------------------------------------------------------------------------------------
// Sounds: short chimes of bell-like notes (fundamental with a quickly fading overtone).

const sampleRate = 8000;

function chime(notes, seconds) {
  const n = Math.round(sampleRate * seconds);
  const mix = new Float64Array(n);
  for (const { freq, at, decay } of notes) {
    const start = Math.round(at * sampleRate);
    for (let i = start; i < n; i++) {
      const t = (i - start) / sampleRate;
      const attack = Math.min(1, t / 0.006);
      const body =
        Math.sin(2 * Math.PI * freq * t) +
        0.3 * Math.exp(-t / (decay / 2)) * Math.sin(4 * Math.PI * freq * t);
      mix[i] += attack * Math.exp(-t / decay) * body;
    }
  }
  const fade = Math.round(0.03 * sampleRate);
  for (let i = 0; i < fade; i++) mix[n - 1 - i] *= i / fade;
  const peak = Math.max(...mix.map(Math.abs));
  const pcm = Buffer.alloc(n * 2);
  mix.forEach((v, i) => pcm.writeInt16LE(Math.round((v / peak) * 0.6 * 32767), i * 2));
  return wav(pcm);
}

function wav(pcm) {
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  head.writeUInt32LE(36 + pcm.length, 4);
  head.write('WAVE', 8, 'ascii');
  head.write('fmt ', 12, 'ascii');
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(sampleRate, 24);
  head.writeUInt32LE(sampleRate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(pcm.length, 40);
  return Buffer.concat([head, pcm]);
}

const note = { C5: 523.25, E5: 659.25, G5: 783.99, A5: 880, B5: 987.77, D6: 1174.66, E6: 1318.51 };

const sounds = {
  // ding-dong
  'callAttenant.wav': chime(
    [
      { freq: note.B5, at: 0, decay: 0.12 },
      { freq: note.G5, at: 0.2, decay: 0.12 },
    ],
    0.55,
  ),
  // a rising fifth
  'tableOrder.wav': chime(
    [
      { freq: note.C5, at: 0, decay: 0.1 },
      { freq: note.G5, at: 0.12, decay: 0.12 },
    ],
    0.45,
  ),
  // a quick major arpeggio
  'takeoutOrder.wav': chime(
    [
      { freq: note.C5, at: 0, decay: 0.07 },
      { freq: note.E5, at: 0.08, decay: 0.07 },
      { freq: note.G5, at: 0.16, decay: 0.12 },
    ],
    0.5,
  ),
  // two repeated notes and a step up
  'reservationOrder.wav': chime(
    [
      { freq: note.A5, at: 0, decay: 0.05 },
      { freq: note.A5, at: 0.1, decay: 0.05 },
      { freq: note.D6, at: 0.22, decay: 0.1 },
    ],
    0.55,
  ),
  // a bright coin-like pair
  'aggregateReceipts.wav': chime(
    [
      { freq: note.B5, at: 0, decay: 0.04 },
      { freq: note.E6, at: 0.07, decay: 0.14 },
    ],
    0.5,
  ),
};

// ----------------------------------------------------------------------------------------------

function write(rel, bytes) {
  const file = join(widget, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  console.log(`${rel}  ${bytes.length} bytes`);
}

for (const ed of [1, 2]) {
  write(`res/icon-${ed}.png`, encodePng(icon(150, accents[ed], false), false));
  write(`res/launch-${ed}.png`, encodePng(launch(accents[ed]), false));
  const favicon = encodeIco(
    [16, 32].map((size) => ({ size, png: encodePng(icon(size, accents[ed], true), true) })),
  );
  write(ed === 1 ? 'favicon.ico' : 'faviconZelvo.ico', favicon);
}
for (const [name, bytes] of Object.entries(sounds)) write(`sound/${name}`, bytes);
