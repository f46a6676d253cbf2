import { encodePng, renderPixels, renderPng, type Rgba } from './png';

/** Container silhouettes the catalogue uses; each product picture is one of them in a colour. */
export const kShapes = ['can', 'beer_bottle', 'wine_bottle', 'liquor_bottle', 'sake_bottle'] as const;
export type Shape = (typeof kShapes)[number];

/** Label colours, indexed by a product's brand. */
export const kPalette: readonly Rgba[] = [
  [200, 40, 40, 255],
  [230, 140, 20, 255],
  [40, 120, 60, 255],
  [30, 90, 170, 255],
  [120, 50, 140, 255],
  [20, 140, 150, 255],
  [160, 110, 40, 255],
  [90, 90, 90, 255],
  [210, 70, 120, 255],
  [60, 60, 150, 255],
  [110, 150, 40, 255],
  [150, 30, 60, 255],
];

type Segment = { from: number; to: number; w0: number; w1: number };
type Profile = {
  segments: Segment[];
  glass: Rgba;
  cap: { from: number; to: number; colour: Rgba | 'label' };
  label: { from: number; to: number };
};

// Half widths down the container (v from top to bottom); linear between a segment's ends.
const kProfiles: Record<Shape, Profile> = {
  can: {
    segments: [
      { from: 0.16, to: 0.2, w0: 0.15, w1: 0.2 },
      { from: 0.2, to: 0.86, w0: 0.2, w1: 0.2 },
      { from: 0.86, to: 0.9, w0: 0.2, w1: 0.16 },
    ],
    glass: [185, 190, 196, 255],
    cap: { from: 0.16, to: 0.2, colour: [150, 155, 160, 255] },
    label: { from: 0.24, to: 0.82 },
  },
  beer_bottle: {
    segments: [
      { from: 0.07, to: 0.11, w0: 0.06, w1: 0.06 },
      { from: 0.11, to: 0.32, w0: 0.05, w1: 0.055 },
      { from: 0.32, to: 0.46, w0: 0.055, w1: 0.16 },
      { from: 0.46, to: 0.92, w0: 0.16, w1: 0.16 },
    ],
    glass: [110, 60, 20, 255],
    cap: { from: 0.07, to: 0.11, colour: 'label' },
    label: { from: 0.56, to: 0.78 },
  },
  wine_bottle: {
    segments: [
      { from: 0.05, to: 0.3, w0: 0.045, w1: 0.045 },
      { from: 0.3, to: 0.42, w0: 0.045, w1: 0.15 },
      { from: 0.42, to: 0.94, w0: 0.15, w1: 0.15 },
    ],
    glass: [35, 70, 40, 255],
    cap: { from: 0.05, to: 0.18, colour: 'label' },
    label: { from: 0.58, to: 0.82 },
  },
  liquor_bottle: {
    segments: [
      { from: 0.1, to: 0.18, w0: 0.08, w1: 0.08 },
      { from: 0.18, to: 0.3, w0: 0.06, w1: 0.06 },
      { from: 0.3, to: 0.36, w0: 0.06, w1: 0.22 },
      { from: 0.36, to: 0.92, w0: 0.22, w1: 0.22 },
    ],
    glass: [205, 150, 70, 235],
    cap: { from: 0.1, to: 0.18, colour: [40, 30, 25, 255] },
    label: { from: 0.5, to: 0.76 },
  },
  sake_bottle: {
    segments: [
      { from: 0.06, to: 0.12, w0: 0.045, w1: 0.045 },
      { from: 0.12, to: 0.24, w0: 0.04, w1: 0.04 },
      { from: 0.24, to: 0.44, w0: 0.04, w1: 0.13 },
      { from: 0.44, to: 0.93, w0: 0.13, w1: 0.13 },
    ],
    glass: [235, 235, 228, 255],
    cap: { from: 0.06, to: 0.12, colour: 'label' },
    label: { from: 0.52, to: 0.8 },
  },
};

const kBackdrop: Rgba = [246, 243, 238, 255];
const kCream: Rgba = [250, 245, 230, 255];

function halfWidth(profile: Profile, v: number): number {
  for (const s of profile.segments) {
    if (v >= s.from && v <= s.to) return s.w0 + ((s.w1 - s.w0) * (v - s.from)) / (s.to - s.from);
  }
  return 0;
}

const clamp01 = (x: number) => (x < 0 ? 0 : x > 1 ? 1 : x);

/** `out` becomes `under` covered by `over` (scaled by f) to the given fraction. */
function blend(out: Float64Array, under: Rgba, over: Rgba, f: number, coverage: number): void {
  const k = 1 - coverage;
  out[0] = under[0] * k + Math.min(255, over[0] * f) * coverage;
  out[1] = under[1] * k + Math.min(255, over[1] * f) * coverage;
  out[2] = under[2] * k + Math.min(255, over[2] * f) * coverage;
  out[3] = under[3] * k + over[3] * coverage;
}

/**
 * Paints the container at (u, v) of its own unit box over `under`, `du`/`dv` being the size
 * of a pixel there; answers how much of the pixel the container covers (0 outside).
 */
function paintContainer(
  shape: Shape,
  colour: Rgba,
  u: number,
  v: number,
  du: number,
  dv: number,
  under: Rgba,
  out: Float64Array,
): number {
  const profile = kProfiles[shape];
  const first = profile.segments[0].from;
  const last = profile.segments[profile.segments.length - 1].to;
  const hw = halfWidth(profile, Math.min(last, Math.max(first, v)));
  const d = Math.abs(u - 0.5);
  const coverage = clamp01((hw - d) / du + 0.5) * clamp01((v - first) / dv + 0.5) * clamp01((last - v) / dv + 0.5);
  if (coverage <= 0) return 0;
  let base: Rgba = profile.glass;
  if (v >= profile.cap.from && v <= profile.cap.to) {
    base = profile.cap.colour === 'label' ? colour : profile.cap.colour;
  } else if (v >= profile.label.from && v <= profile.label.to) {
    const inner = v > profile.label.from + 0.04 && v < profile.label.to - 0.04 && d < hw * 0.7;
    base = inner ? kCream : colour;
  }
  // Cylinder shading with a highlight on the left.
  const t = Math.min(1, d / hw);
  let f = 1.05 - 0.35 * t * t;
  if (u < 0.5 && t > 0.45 && t < 0.6) f += 0.25;
  blend(out, under, base, f, coverage);
  return coverage;
}

function containerPixels(shape: Shape, colour: Rgba, width: number, height: number): Uint8Array {
  const du = 1 / width;
  const dv = 1 / height;
  return renderPixels(width, height, (u, v, out) => {
    if (paintContainer(shape, colour, u, v, du, dv, kBackdrop, out) === 0) blend(out, kBackdrop, kBackdrop, 1, 0);
  });
}

// The shaded container of a shape, colour and size, drawn once; each product stamps a copy.
const containers = new Map<string, Uint8Array>();

function containerOf(shape: Shape, colour: Rgba, width: number, height: number): Uint8Array {
  const key = `${shape}_${colour.join('.')}_${width}x${height}`;
  let pixels = containers.get(key);
  if (!pixels) {
    pixels = containerPixels(shape, colour, width, height);
    containers.set(key, pixels);
  }
  return pixels;
}

function productPicture(shape: Shape, colour: Rgba, width: number, height: number): Buffer {
  return encodePng(width, height, containerOf(shape, colour, width, height));
}

// Digits 0-9 in a 3 x 5 pixel font, one row of three bits per line.
const kDigitRows: readonly (readonly number[])[] = [
  [7, 5, 5, 5, 7],
  [2, 6, 2, 2, 7],
  [7, 1, 7, 4, 7],
  [7, 1, 3, 1, 7],
  [5, 5, 7, 1, 1],
  [7, 4, 7, 1, 7],
  [7, 4, 7, 5, 7],
  [7, 1, 1, 2, 2],
  [7, 5, 7, 5, 7],
  [7, 5, 7, 1, 1],
];

/**
 * A product's own picture: its container with the product number printed on the label in the
 * label colour, over a stripe whose colour follows the number. Only the stamp is drawn per
 * product, so a catalogue of hundreds stays cheap.
 */
function ownProductPicture(shape: Shape, colour: Rgba, id: number, width: number, height: number): Buffer {
  const pixels = containerOf(shape, colour, width, height).slice();
  const profile = kProfiles[shape];
  const text = String(id);
  const scale = Math.max(1, Math.floor(width / 90));
  const textW = (text.length * 4 - 1) * scale;
  const textH = 5 * scale;
  const midV = (profile.label.from + profile.label.to) / 2;
  const x0 = Math.round(width / 2 - textW / 2);
  const y0 = Math.round(midV * height - textH / 2);
  const put = (x: number, y: number, c: Rgba) => {
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    const o = (y * width + x) * 4;
    pixels[o] = c[0];
    pixels[o + 1] = c[1];
    pixels[o + 2] = c[2];
    pixels[o + 3] = 255;
  };
  const stripe = kPalette[(id * 7) % kPalette.length];
  for (let y = y0 + textH + scale; y < y0 + textH + 2 * scale; y++) {
    for (let x = x0; x < x0 + textW; x++) put(x, y, stripe);
  }
  [...text].forEach((ch, i) => {
    const rows = kDigitRows[Number(ch)];
    for (let r = 0; r < 5; r++) {
      for (let c = 0; c < 3; c++) {
        if (!((rows[r] >> (2 - c)) & 1)) continue;
        for (let dy = 0; dy < scale; dy++) {
          for (let dx = 0; dx < scale; dx++) put(x0 + (i * 4 + c) * scale + dx, y0 + r * scale + dy, colour);
        }
      }
    }
  });
  return encodePng(width, height, pixels);
}

function categoryIcon(shape: Shape, colour: Rgba, size: number): Buffer {
  const tint: Rgba = [
    255 - (255 - colour[0]) * 0.25,
    255 - (255 - colour[1]) * 0.25,
    255 - (255 - colour[2]) * 0.25,
    255,
  ];
  const d = 1.15 / size;
  const disc = new Float64Array(4);
  return renderPng(size, size, (u, v, out) => {
    const edge = clamp01((0.5 - Math.sqrt((u - 0.5) ** 2 + (v - 0.5) ** 2)) * size + 0.5);
    if (edge <= 0) {
      out[3] = 0;
      return;
    }
    if (paintContainer(shape, colour, 0.5 + (u - 0.5) * 1.15, 0.5 + (v - 0.5) * 1.15, d, d, tint, disc) === 0) {
      blend(disc, tint, tint, 1, 0);
    }
    out[0] = disc[0];
    out[1] = disc[1];
    out[2] = disc[2];
    out[3] = disc[3] * edge;
  });
}

function bannerPicture(index: number, width: number, height: number): Buffer {
  const a = kPalette[index % kPalette.length];
  const b = kPalette[(index * 5 + 3) % kPalette.length];
  const aspect = width / height;
  const boxW = 0.9 / aspect;
  const row: Shape[] = [kShapes[index % kShapes.length], kShapes[(index + 2) % kShapes.length], kShapes[(index + 4) % kShapes.length]];
  const colours = row.map((_, i) => kPalette[(index + i * 4) % kPalette.length]);
  const bubble: Rgba = [Math.min(255, b[0] * 1.15), Math.min(255, b[1] * 1.15), Math.min(255, b[2] * 1.15), 255];
  const du = 1 / (width * boxW);
  const dv = 1 / (height * 0.9);
  const ground = new Float64Array(4);
  const under: [number, number, number, number] = [0, 0, 0, 255];
  const backdrop: [number, number, number, number] = [0, 0, 0, 255];
  return renderPng(width, height, (u, v, out) => {
    const mix = u * 0.8 + v * 0.2;
    backdrop[0] = a[0] + (b[0] - a[0]) * mix;
    backdrop[1] = a[1] + (b[1] - a[1]) * mix;
    backdrop[2] = a[2] + (b[2] - a[2]) * mix;
    const inBubble = clamp01((0.32 - Math.sqrt(((u - 0.22) * aspect) ** 2 + (v - 0.5) ** 2)) * height + 0.5);
    blend(ground, backdrop, bubble, 1, inBubble);
    under[0] = ground[0];
    under[1] = ground[1];
    under[2] = ground[2];
    // Three containers standing on the right half, each a box 0.9 high and 0.9/aspect wide.
    const cv = (v - 0.08) / 0.9;
    for (let i = 0; i < row.length; i++) {
      const cu = (u - (0.52 + i * 0.16 - boxW / 2)) / boxW;
      if (cu >= 0 && cu <= 1 && cv >= 0 && cv <= 1 && paintContainer(row[i], colours[i], cu, cv, du, dv, under, out) > 0) {
        return;
      }
    }
    out.set(ground);
  });
}

/** Which picture a category kind shows. */
export const kCategoryShapes: Record<string, Shape> = {
  beer: 'beer_bottle',
  wine: 'wine_bottle',
  liquor: 'liquor_bottle',
  sake: 'sake_bottle',
  mixers: 'can',
};

const kCategoryColours: Record<string, number> = { beer: 1, wine: 11, liquor: 6, sake: 5, mixers: 3 };

const kProductSizes = { plain: [200, 240], app: [160, 192], large: [320, 384] } as const;

function draw(name: string): Buffer | null {
  const product = /^(can|beer_bottle|wine_bottle|liquor_bottle|sake_bottle)_(\d{1,2})(?:_([1-9]\d{0,4}))?(?:_(app|large))?$/.exec(name);
  if (product) {
    const colour = kPalette[Number(product[2])];
    if (!colour) return null;
    const shape = product[1] as Shape;
    const [width, height] = kProductSizes[(product[4] as 'app' | 'large' | undefined) ?? 'plain'];
    if (product[3]) return ownProductPicture(shape, colour, Number(product[3]), width, height);
    return productPicture(shape, colour, width, height);
  }
  const category = /^category_([a-z]+)(_large)?$/.exec(name);
  if (category) {
    const shape = kCategoryShapes[category[1]];
    if (!shape) return null;
    return categoryIcon(shape, kPalette[kCategoryColours[category[1]]], category[2] ? 320 : 120);
  }
  const banner = /^banner_([1-9])$/.exec(name);
  if (banner) return bannerPicture(Number(banner[1]), 720, 300);
  return null;
}

const cache = new Map<string, Buffer>();

/** The PNG bytes for "/images/NAME.png", drawn once and kept; null for an unknown name. */
export function imageNamed(name: string): Buffer | null {
  const kept = cache.get(name);
  if (kept) return kept;
  if (!/^[a-z0-9_]{1,40}$/.test(name)) return null;
  const drawn = draw(name);
  if (drawn) cache.set(name, drawn);
  return drawn;
}

/**
 * The picture names of the demo's products, categories and banners: the shared containers
 * first, then each product's own picture in the size the lists show.
 */
export function pictureNames(
  products: readonly { shape: Shape; colour: number; id: string }[],
  kinds: readonly string[],
  banners: readonly string[],
): string[] {
  const pictures = new Set(products.map((p) => `${p.shape}_${p.colour}`));
  return [
    ...banners,
    ...kinds.flatMap((k) => [`category_${k}`, `category_${k}_large`]),
    ...[...pictures].flatMap((p) => [`${p}_app`, p, `${p}_large`]),
    ...products.map((p) => `${p.shape}_${p.colour}_${p.id}`),
  ];
}

/**
 * Draws the named pictures ahead of need, one per turn of the event loop so requests are
 * still answered meanwhile. Gives a function that stops it.
 */
export function warmImages(names: readonly string[]): () => void {
  let next = 0;
  let handle: NodeJS.Immediate | null = null;
  const step = () => {
    if (next >= names.length) return;
    imageNamed(names[next++]);
    handle = setImmediate(step);
  };
  handle = setImmediate(step);
  return () => {
    if (handle) clearImmediate(handle);
    next = names.length;
  };
}
