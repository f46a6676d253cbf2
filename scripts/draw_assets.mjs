// Draws the app's own PNG artwork (logos, app icons, splash, tab and profile icons) from simple shapes.
// Run once after changing a shape: node scripts/draw_assets.mjs
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

/**
 * CRC-32 remainders for each byte value, low bit first. Entry 128 shifts down to 1 in seven steps,
 * and the eighth gives 0xedb88320; `>>> 0` keeps that from reading as negative.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * PNG wants the register to start as all ones and be inverted at the end. The result must be
 * unsigned, since `writeUInt32BE` throws on a negative number.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The length counts `data` alone, while the checksum covers the type and the data. An empty IEND
 * thus has length 0 but still a checksum.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
/**
 * `pixel` takes x and y as fractions of the image, y downward, and returns RGBA from 0 to 255.
 */
function png(width, height, pixel) {
  // `pixel` takes x and y as fractions of the width and of the height.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Each row opens with its filter type, 0 for none, so a 48-pixel row takes 193 bytes.
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      // 4x supersampling for smooth edges
      let acc = [0, 0, 0, 0];
      for (let sy = 0; sy < 4; sy++)
        for (let sx = 0; sx < 4; sx++) {
          const p = pixel((x + (sx + 0.5) / 4) / width, (y + (sy + 0.5) / 4) / height);
          // Colour is weighted by alpha so that clear samples don't darken edges. With 8 of 16
          // samples at red 244, the sum 1952 is later divided by 8, giving 244 again, and alpha
          // 127.5 is stored as 127.
          for (let i = 0; i < 4; i++) acc[i] += p[i] * (i === 3 ? 1 : p[3] / 255);
        }
      const a = acc[3] / 16;
      const o = y * (width * 4 + 1) + 1 + x * 4;
      raw[o] = a ? acc[0] / (acc[3] / 255) : 0;
      raw[o + 1] = a ? acc[1] / (acc[3] / 255) : 0;
      raw[o + 2] = a ? acc[2] / (acc[3] / 255) : 0;
      raw[o + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per channel, then colour type 6, RGBA. The last three bytes stay 0: deflate,
  // standard filtering, no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * The width runs inward from `r`: 0.11 with 0.04 covers distances 0.07 to 0.11.
 */
const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - w;
};
/**
 * Inside means the three edge tests never differ in sign, so corners may go either way round and
 * edge points count.
 */
const tri = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const s = (px, py, qx, qy) => (x - qx) * (py - qy) - (px - qx) * (y - qy);
  const d1 = s(ax, ay, bx, by), d2 = s(bx, by, cx, cy), d3 = s(cx, cy, ax, ay);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
};
const any = (...shapes) => (x, y) => shapes.some((f) => f(x, y));
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);

function saveSized(path, width, height, layers) {
  const data = png(width, height, (x, y) => {
    for (const [shape, color] of layers) if (shape(x, y)) return color;
    return [0, 0, 0, 0];
  });
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

function save(path, size, layers) {
  saveSized(path, size, size, layers);
}

const red = [0xf4, 0x43, 0x36, 255];
const amber = [0xff, 0xb3, 0x00, 255];
const white = [255, 255, 255, 255];

// Logo: a red disc with a foaming glass of beer.
const glass = rect(0.34, 0.36, 0.6, 0.76);
const foam = any(circle(0.38, 0.34, 0.07), circle(0.47, 0.31, 0.08), circle(0.56, 0.34, 0.07));
const handle = minus(ring(0.62, 0.54, 0.11, 0.04), rect(0, 0, 0.6, 1));
const logo = [
  [foam, white],
  [handle, white],
  [glass, amber],
  [circle(0.5, 0.5, 0.48), red],
];
save('assets/images/quaffly.png', 240, logo);
drawMakerWordmark();
// The dashboard's app-bar mark: the glass alone.
save('assets/images/beer_icon.png', 96, logo.slice(0, 3));
// The stores' icon is a full square of 1024 (iOS allows no transparency); the system rounds it.
save('assets/images/icon.png', 1024, [...logo.slice(0, 3), [rect(0, 0, 1, 1), red]]);
// Android's adaptive icon: the glass, inside the middle two thirds the launcher's masks keep,
// over the red the config sets as its background.
save('assets/images/adaptive-icon.png', 1024, logo.slice(0, 3));
save('assets/images/splash-icon.png', 512, logo);
// Android's tray draws a notification's icon from its alpha alone: the glass in white on
// transparent (an opaque square would show as a solid block).
save('assets/images/notification-icon.png', 96, [[any(foam, handle, glass), white]]);

// Tab icons are white masks; the tab bar tints them.
const house = any(tri(0.5, 0.12, 0.1, 0.5, 0.9, 0.5), minus(rect(0.2, 0.48, 0.8, 0.88), rect(0.42, 0.62, 0.58, 0.88)));
save('assets/icons/tabs/icon-home.png', 48, [[house, white]]);
const cart = any(
  tri(0.18, 0.25, 0.88, 0.25, 0.74, 0.62),
  tri(0.18, 0.25, 0.3, 0.62, 0.74, 0.62),
  rect(0.06, 0.17, 0.22, 0.24),
  circle(0.34, 0.8, 0.08),
  circle(0.7, 0.8, 0.08),
);
save('assets/icons/tabs/icon-cart2.png', 48, [[cart, white]]);
/**
 * Shoulders are the top of a large circle, from y 0.58, cut flat at 0.9.
 */
const user = any(circle(0.5, 0.32, 0.18), minus(circle(0.5, 0.98, 0.4), rect(0, 0.9, 1, 1)));
save('assets/icons/tabs/icon-user.png', 48, [[user, white]]);

// A polygon of [x, y] corners, by the even-odd rule.
const polygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};

// The maker's wordmark, "DOZAVORU" in red block capitals on transparent, four times as wide as
// high: the support page sets it beside the round logo, and the sign-in page and the account
// header show it alone.
function drawMakerWordmark() {
  const glyphs = {
    D: ['1110', '1001', '1001', '1001', '1001', '1001', '1110'],
    O: ['0110', '1001', '1001', '1001', '1001', '1001', '0110'],
    Z: ['1111', '0001', '0010', '0110', '0100', '1000', '1111'],
    A: ['0110', '1001', '1001', '1111', '1001', '1001', '1001'],
    V: ['1001', '1001', '1001', '1001', '1001', '0110', '0110'],
    R: ['1110', '1001', '1001', '1110', '1010', '1001', '1001'],
    U: ['1001', '1001', '1001', '1001', '1001', '1001', '0110'],
  };
  const word = 'DOZAVORU';
  // Each letter is 4 cells wide with a 1-cell gap; 7 cells high inside a 1.5-cell margin.
  const cols = word.length * 5 - 1;
  const cell = 1 / (cols + 3);
  const rows = 7;
  const cellY = 1 / (rows + 3);
  const lit = (x, y) => {
    const cx = Math.floor((x - 1.5 * cell) / cell);
    const cy = Math.floor((y - 1.5 * cellY) / cellY);
    if (cx < 0 || cy < 0 || cy >= rows || cx >= cols || cx % 5 === 4) return false;
    return glyphs[word[Math.floor(cx / 5)]][cy][cx % 5] === '1';
  };
  saveSized('assets/images/dozavoru.png', 480, 120, [[lit, red]]);
}

// The account page's last two entries: white masks on transparent, tinted in the accent colour
// where they are shown (24 wide, drawn at 96 for dense screens).
function drawProfileIcons() {
  const star = polygon(
    Array.from({ length: 10 }, (_, i) => {
      const r = i % 2 === 0 ? 0.46 : 0.19;
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      return [0.5 + r * Math.cos(a), 0.53 + r * Math.sin(a)];
    }),
  );
  save('assets/icons/profile/icon-star.png', 96, [[star, white]]);
  // An open door frame with an arrow leaving it to the right.
  const frame = minus(rect(0.12, 0.12, 0.5, 0.88), rect(0.21, 0.21, 0.5, 0.79));
  const arrow = any(rect(0.36, 0.45, 0.72, 0.55), tri(0.66, 0.28, 0.92, 0.5, 0.66, 0.72));
  save('assets/icons/profile/icon-logout.png', 96, [[any(frame, arrow), white]]);
}
drawProfileIcons();
