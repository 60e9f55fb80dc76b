// Draws the app's pictures and synthesises its sounds into assets/.
// Node built-ins only: PNGs are deflated with zlib, WAVs are raw 16-bit PCM.
// Run: node scripts/make-assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');
const BRAND = [0x42, 0x86, 0xf4];
const WHITE = [255, 255, 255];

// ---------- PNG ----------

const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

// Each row takes the filter whose output has the smallest absolute sum (the usual heuristic).
function filterRows(rgba, width, height, channels) {
  const stride = width * channels;
  const out = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = rgba.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? rgba.subarray((y - 1) * stride, y * stride) : null;
    let best = -1;
    let bestScore = Infinity;
    let bestBytes = null;
    for (let f = 0; f < 5; f++) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= channels ? row[i - channels] : 0;
        const b = prev ? prev[i] : 0;
        const c = prev && i >= channels ? prev[i - channels] : 0;
        const predictor = f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c);
        const v = (row[i] - predictor) & 0xff;
        candidate[i] = v;
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        best = f;
        bestBytes = Buffer.from(candidate);
      }
    }
    out[y * (stride + 1)] = best;
    bestBytes.copy(out, y * (stride + 1) + 1);
  }
  return out;
}

function encodePng(image) {
  const { width, height, data } = image;
  const opaque = data.every((v, i) => i % 4 !== 3 || v === 255);
  const channels = opaque ? 3 : 4;
  let pixels = data;
  if (opaque) {
    pixels = Buffer.alloc(width * height * 3);
    for (let i = 0, j = 0; i < data.length; i += 4, j += 3) {
      pixels[j] = data[i];
      pixels[j + 1] = data[i + 1];
      pixels[j + 2] = data[i + 2];
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = opaque ? 2 : 6;
  const idat = deflateSync(filterRows(pixels, width, height, channels), { level: 9 });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', idat),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------- drawing ----------
// Shapes are signed distance functions in pixel units (negative inside); coverage gives one
// pixel of anti-aliasing at every edge.

function createImage(width, height, fill = [0, 0, 0, 0]) {
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < data.length; i += 4) data.set(fill, i);
  return { width, height, data };
}

const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);
const coverage = (distance) => clamp01(0.5 - distance);

// Source-over compositing of one colour with the given alpha.
function blend(image, x, y, rgb, alpha) {
  if (alpha <= 0) return;
  const i = (y * image.width + x) * 4;
  const d = image.data;
  const da = d[i + 3] / 255;
  const oa = alpha + da * (1 - alpha);
  for (let k = 0; k < 3; k++) {
    d[i + k] = Math.round((rgb[k] * alpha + d[i + k] * da * (1 - alpha)) / (oa || 1));
  }
  d[i + 3] = Math.round(oa * 255);
}

// Paints a shape; colorAt may vary the colour per pixel.
function paint(image, sdf, colorAt, opacity = 1) {
  const color = typeof colorAt === 'function' ? colorAt : () => colorAt;
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      const a = coverage(sdf(x + 0.5, y + 0.5)) * opacity;
      if (a > 0) blend(image, x, y, color(x + 0.5, y + 0.5), a);
    }
  }
}

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
const ring = (cx, cy, rOuter, rInner) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return Math.max(d - rOuter, rInner - d);
};
const roundedRect = (cx, cy, halfW, halfH, radius) => (x, y) => {
  const qx = Math.abs(x - cx) - halfW + radius;
  const qy = Math.abs(y - cy) - halfH + radius;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
};
// Convex polygon, points in clockwise screen order.
const polygon = (points) => (x, y) => {
  let inside = -Infinity;
  let outside = 0;
  for (let i = 0; i < points.length; i++) {
    const [ax, ay] = points[i];
    const [bx, by] = points[(i + 1) % points.length];
    const ex = bx - ax;
    const ey = by - ay;
    const len = Math.hypot(ex, ey);
    // Outward normal for clockwise order on a y-down screen.
    const side = ((x - ax) * ey - (y - ay) * ex) / len;
    inside = Math.max(inside, side);
    const t = clamp01(((x - ax) * ex + (y - ay) * ey) / (len * len));
    if (side > 0) outside = Math.max(outside, Math.hypot(x - (ax + t * ex), y - (ay + t * ey)));
  }
  return inside > 0 ? outside : inside;
};
const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
const subtract = (shape, hole) => (x, y) => Math.max(shape(x, y), -hole(x, y));

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

// ---------- pictures ----------

// The brand mark: a bold ring with a satellite dot cut into it at the upper right.
function drawMark(image, cx, cy, size, color = BRAND) {
  const outer = size * 0.5;
  const inner = size * 0.28;
  const angle = -Math.PI / 4;
  const dotR = size * 0.15;
  const gap = size * 0.05;
  const dx = cx + Math.cos(angle) * (outer - (outer - inner) / 2);
  const dy = cy + Math.sin(angle) * (outer - (outer - inner) / 2);
  paint(image, subtract(ring(cx, cy, outer, inner), circle(dx, dy, dotR + gap)), color);
  paint(image, circle(dx, dy, dotR), color);
  // The centre point completes the orbit.
  paint(image, circle(cx, cy, size * 0.1), color);
}

function icon(size) {
  const image = createImage(size, size, [...WHITE, 255]);
  // Kept within the central 60% so Android's adaptive-icon mask never cuts it.
  drawMark(image, size / 2, size / 2, size * 0.56);
  return image;
}

// Android draws a notification's status-bar icon from its alpha alone: an opaque picture (the app
// icon) would show as a blank square. The mark in white on nothing, with the platform's margin.
function notificationIcon(size) {
  const image = createImage(size, size);
  drawMark(image, size / 2, size / 2, size * (22 / 24), WHITE);
  return image;
}

function background() {
  const w = 720;
  const h = 1280;
  const top = [0xe8, 0xf0, 0xfe];
  const middle = [0xfb, 0xfc, 0xff];
  const bottom = [0xee, 0xea, 0xfb];
  const image = createImage(w, h, [255, 255, 255, 255]);
  for (let y = 0; y < h; y++) {
    const t = y / (h - 1);
    const rgb = t < 0.5 ? mix(top, middle, t * 2) : mix(middle, bottom, (t - 0.5) * 2);
    for (let x = 0; x < w; x++) image.data.set([...rgb.map(Math.round), 255], (y * w + x) * 4);
  }
  // A few large, faint discs give the flat gradient some depth without hurting text contrast.
  paint(image, circle(640, 140, 260), [0x42, 0x86, 0xf4], 0.07);
  paint(image, circle(80, 520, 180), [0x7a, 0x5c, 0xf0], 0.05);
  paint(image, circle(600, 1060, 300), [0x42, 0x86, 0xf4], 0.06);
  paint(image, circle(150, 1220, 200), [0x2e, 0xb8, 0x72], 0.04);
  return image;
}

// A generic chat bubble: green body, white outline so it reads on a green bar as well as on white.
function chatBubble() {
  const s = 64;
  const image = createImage(s, s);
  const body = union(
    roundedRect(32, 28, 26, 20, 12),
    polygon([
      [12, 40],
      [26, 44],
      [8, 58],
    ]),
  );
  paint(image, body, WHITE);
  const inset = (x, y) => body(x, y) + 3.5;
  paint(image, inset, [0x2e, 0xb8, 0x72]);
  for (const dx of [-11, 0, 11]) paint(image, circle(32 + dx, 28, 4), WHITE);
  return image;
}

// Ten sectors; digit d's sector is centred d * 36 degrees clockwise from twelve o'clock.
function wheel() {
  const s = 512;
  const c = s / 2;
  const image = createImage(s, s);
  const colors = [
    [0xe5, 0x39, 0x35],
    [0xfb, 0x8c, 0x00],
    [0xfd, 0xd8, 0x35],
    [0x7c, 0xb3, 0x42],
    [0x43, 0xa0, 0x47],
    [0x00, 0xac, 0xc1],
    [0x1e, 0x88, 0xe5],
    [0x39, 0x49, 0xab],
    [0x8e, 0x24, 0xaa],
    [0xd8, 0x1b, 0x60],
  ];
  const rim = 248;
  const face = 232;
  paint(image, circle(c, c, rim), [0x26, 0x32, 0x38]);
  const sectorColor = (x, y) => {
    // Clockwise angle from twelve o'clock, shifted half a sector so sector 0 straddles the top.
    const a = (Math.atan2(x - c, c - y) * 180) / Math.PI;
    const index = Math.floor(((((a + 18) % 360) + 360) % 360) / 36) % 10;
    return colors[index];
  };
  paint(image, circle(c, c, face), sectorColor);
  // White spokes on the sector borders.
  for (let d = 0; d < 10; d++) {
    const a = ((d * 36 + 18) * Math.PI) / 180;
    const ux = Math.sin(a);
    const uy = -Math.cos(a);
    const spoke = (x, y) => {
      const px = x - c;
      const py = y - c;
      const along = px * ux + py * uy;
      const across = Math.abs(px * -uy + py * ux);
      return along < 0 || along > face ? Infinity : across - 2;
    };
    paint(image, spoke, WHITE);
  }
  // Rim studs between sectors, then the hub.
  for (let d = 0; d < 10; d++) {
    const a = ((d * 36 + 18) * Math.PI) / 180;
    paint(image, circle(c + Math.sin(a) * 240, c - Math.cos(a) * 240, 5), [0xff, 0xd5, 0x4f]);
  }
  paint(image, circle(c, c, 46), WHITE);
  paint(image, circle(c, c, 38), [0x26, 0x32, 0x38]);
  paint(image, circle(c, c, 14), [0xff, 0xd5, 0x4f]);
  return image;
}

// ---------- sounds ----------

const RATE = 22050;

function encodeWav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((v, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v)) * 32767), i * 2));
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8, 'ascii');
  head.write('fmt ', 12, 'ascii');
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

// Deterministic noise so the files are the same on every run.
function noiseSource(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 0x80000000 - 1;
  };
}

function tick() {
  const n = Math.round(RATE * 0.05);
  const noise = noiseSource(7);
  return Array.from({ length: n }, (_, i) => {
    const t = i / RATE;
    const env = Math.exp(-t * 140);
    return env * (0.55 * Math.sin(2 * Math.PI * 1900 * t) + 0.3 * noise());
  });
}

// A ratchet that starts fast and slows down, over a low rumble.
function spin() {
  const n = RATE * 2;
  const out = new Float64Array(n);
  const noise = noiseSource(11);
  let next = 0;
  let interval = 0.035;
  while (next < 2 - 0.05) {
    const start = Math.round(next * RATE);
    for (let i = 0; i < RATE * 0.02 && start + i < n; i++) {
      const t = i / RATE;
      out[start + i] += Math.exp(-t * 260) * (0.45 * Math.sin(2 * Math.PI * 1400 * t) + 0.25 * noise());
    }
    next += interval;
    interval *= 1.045;
  }
  let low = 0;
  for (let i = 0; i < n; i++) {
    low += (noise() - low) * 0.02;
    const fade = Math.min(1, i / (RATE * 0.05), (n - i) / (RATE * 0.3));
    out[i] = (out[i] + low * 0.6) * fade;
  }
  return Array.from(out);
}

// Three rising bell notes.
function chime() {
  const n = Math.round(RATE * 0.9);
  const notes = [
    [1046.5, 0],
    [1318.5, 0.12],
    [1568.0, 0.24],
  ];
  return Array.from({ length: n }, (_, i) => {
    const t = i / RATE;
    let v = 0;
    for (const [f, at] of notes) {
      if (t < at) continue;
      const u = t - at;
      const env = Math.exp(-u * 5) * Math.min(1, u / 0.004);
      v += env * (Math.sin(2 * Math.PI * f * u) + 0.35 * Math.sin(2 * Math.PI * f * 2.76 * u));
    }
    return v * 0.3;
  });
}

// A phone sending money into a wallet: the Paytm deposit screen's picture.
function transfer() {
  const w = 480;
  const h = 320;
  const light = [0xe8, 0xf0, 0xfe];
  const deep = [0x1f, 0x4f, 0xa8];
  const image = createImage(w, h, [255, 255, 255, 255]);
  for (let y = 0; y < h; y++) {
    const rgb = mix(light, WHITE, y / (h - 1)).map(Math.round);
    for (let x = 0; x < w; x++) image.data.set([...rgb, 255], (y * w + x) * 4);
  }
  paint(image, circle(110, 170, 120), BRAND, 0.08);
  paint(image, circle(370, 170, 120), BRAND, 0.08);

  // Phone: dark body, white screen, a coin on its screen and a home button.
  paint(image, roundedRect(110, 165, 58, 105, 16), deep);
  paint(image, roundedRect(110, 155, 48, 82, 6), WHITE);
  paint(image, circle(110, 256, 6), [0x9c, 0xbc, 0xf8]);
  paint(image, circle(110, 150, 26), BRAND);
  paint(image, circle(110, 150, 17), [0x9c, 0xbc, 0xf8]);
  paint(image, roundedRect(110, 197, 30, 4, 4), [0xc6, 0xd8, 0xfb]);
  paint(image, roundedRect(110, 211, 20, 4, 4), [0xc6, 0xd8, 0xfb]);

  // Dotted path with an arrow head, carrying a coin from phone to wallet.
  for (let x = 188; x <= 276; x += 16) paint(image, circle(x, 165, 4), BRAND);
  paint(
    image,
    polygon([
      [284, 149],
      [306, 165],
      [284, 181],
    ]),
    BRAND,
  );
  paint(image, circle(240, 128, 14), [0xf5, 0xb8, 0x2e]);
  paint(image, circle(240, 128, 8), [0xfa, 0xd7, 0x7a]);

  // Wallet: brand-blue body, a darker flap with a clasp, a banknote peeking out.
  paint(image, roundedRect(380, 132, 54, 18, 4), [0x7f, 0xd1, 0xa6]);
  paint(image, roundedRect(380, 178, 72, 52, 14), BRAND);
  paint(image, roundedRect(420, 178, 34, 18, 9), deep);
  paint(image, circle(414, 178, 6), WHITE);
  paint(image, roundedRect(364, 150, 54, 3, 2), [0x9c, 0xbc, 0xf8]);
  return image;
}

// ---------- write ----------

mkdirSync(outDir, { recursive: true });
const outputs = [
  ['icon.png', () => encodePng(icon(1024))],
  // The logo is drawn at most 100 points wide: one file per density, so a phone decodes only the
  // pixels its screen shows (a single large file is decoded whole, whatever size it is drawn).
  ['logo.png', () => encodePng(icon(100))],
  ['logo@2x.png', () => encodePng(icon(200))],
  ['logo@3x.png', () => encodePng(icon(300))],
  // The launch screen's own, which the Android build scales for every density.
  ['splash.png', () => encodePng(icon(512))],
  ['notification-icon.png', () => encodePng(notificationIcon(96))],
  ['background.png', () => encodePng(background())],
  ['whatsapp.png', () => encodePng(chatBubble())],
  ['wheel.png', () => encodePng(wheel())],
  ['transfer.png', () => encodePng(transfer())],
  ['tick.wav', () => encodeWav(tick())],
  ['spin.wav', () => encodeWav(spin())],
  ['win.wav', () => encodeWav(chime())],
];
for (const [name, make] of outputs) {
  const bytes = make();
  writeFileSync(join(outDir, name), bytes);
  console.log(`${name.padEnd(15)} ${bytes.length} bytes`);
}
