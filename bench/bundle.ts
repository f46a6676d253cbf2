import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** One script that index.html loads before the app can start. */
export interface InitialScript {
  src: string;
  raw: number;
  gzip: number;
}

export interface PackageShare {
  name: string;
  raw: number;
  /** Its bytes gzipped on their own: a guide to its share, not an exact part of the whole. */
  gzip: number;
}

export interface BundleReport {
  scripts: InitialScript[];
  raw: number;
  gzip: number;
  packages: PackageShare[];
  modules: { source: string; raw: number }[];
  /** Why there is no breakdown, when there is none. */
  breakdownNote?: string;
}

export const gzipSize = (bytes: Buffer | string): number => gzipSync(bytes, { level: 9 }).length;

/** The script addresses that an exported index.html loads, in document order. */
export function scriptSources(html: string): string[] {
  const found: string[] = [];
  for (const tag of html.matchAll(/<script\b[^>]*>/gi)) {
    const src = /\bsrc\s*=\s*["']([^"']+)["']/i.exec(tag[0]);
    if (src && !/\btype\s*=\s*["']module-?preload/i.test(tag[0])) found.push(src[1]);
  }
  return found;
}

const kBase64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const kDigit = new Map([...kBase64].map((c, i) => [c, i]));

/** Reads one source-map segment: its base-64 VLQ fields, still relative. */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const digit = kDigit.get(c);
    if (digit === undefined) throw new Error(`not a source-map digit: ${c}`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -Math.floor(value / 2) : Math.floor(value / 2));
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The package a bundled source belongs to: the innermost node_modules entry, else the app folder. */
export function packageOf(source: string): string {
  if (source.startsWith('\0') || source === '__prelude__') return '(bundler runtime)';
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0 && at + 1 < parts.length) {
    const name = parts[at + 1];
    return name.startsWith('@') && at + 2 < parts.length ? `${name}/${parts[at + 2]}` : name;
  }
  const rel = parts.filter((p) => p !== '' && p !== '.');
  if (rel[0] === 'lib') return rel.length > 2 ? `app: lib/${rel[1]}` : 'app: lib';
  return `app: ${rel.slice(0, -1).join('/') || rel[0] || source}`;
}

/** Metro's module wrappers and interop lines, which the map leaves unmapped. */
export const kUnmapped = '(module wrappers, unmapped)';

interface PlainMap {
  sources: string[];
  mappings: string;
}

/** An indexed map (Metro from Expo SDK 58): each module's plain map placed at its offset. */
interface IndexedMap {
  sections: { offset: { line: number; column: number }; map: PlainMap }[];
}

export type SourceMap = PlainMap | IndexedMap;

type Start = { column: number; source: string | null };

/** Where each generated line's segments start, and whose source each is; lines from 0. */
function starts(map: SourceMap): Start[][] {
  const lines: Start[][] = [];
  const place = (plain: PlainMap, lineOffset: number, columnOffset: number) => {
    let sourceIndex = 0;
    plain.mappings.split(';').forEach((text, l) => {
      let column = 0;
      const line = (lines[lineOffset + l] ??= []);
      for (const segment of text.split(',').filter(Boolean)) {
        const fields = decodeSegment(segment);
        column += fields[0] ?? 0;
        const at = column + (l === 0 ? columnOffset : 0);
        if (fields.length >= 4) {
          sourceIndex += fields[1];
          line.push({ column: at, source: plain.sources[sourceIndex] ?? null });
        } else {
          line.push({ column: at, source: null });
        }
      }
    });
  };
  if ('sections' in map) for (const s of map.sections) place(s.map, s.offset.line, s.offset.column);
  else place(map, 0, 0);
  for (const line of lines) line?.sort((a, b) => a.column - b.column);
  return lines;
}

/**
 * Splits generated code among its sources: each mapped segment owns the bytes up to the next
 * segment of its line (or the line's end). Code no segment covers is "(unmapped)".
 */
export function attribute(code: string, map: SourceMap): Map<string, string[]> {
  const lines = code.split('\n');
  const chunks = new Map<string, string[]>();
  const add = (source: string, text: string) => {
    if (!text) return;
    const list = chunks.get(source);
    if (list) list.push(text);
    else chunks.set(source, [text]);
  };
  const mapped = starts(map);
  for (let l = 0; l < lines.length; l++) {
    const line = lines[l] + (l < lines.length - 1 ? '\n' : '');
    const at = mapped[l] ?? [];
    // Columns count UTF-16 units, as JavaScript strings do.
    add('(unmapped)', line.slice(0, at[0]?.column ?? line.length));
    at.forEach((start, i) => {
      const end = i + 1 < at.length ? at[i + 1].column : line.length;
      add(start.source ?? '(unmapped)', line.slice(start.column, end));
    });
  }
  return chunks;
}

/** Bytes per package (and per source file) of one bundle, from its source map. */
export function breakdown(code: string, map: SourceMap): { packages: PackageShare[]; modules: { source: string; raw: number }[] } {
  const bySource = attribute(code, map);
  const byPackage = new Map<string, string[]>();
  const modules: { source: string; raw: number }[] = [];
  for (const [source, texts] of bySource) {
    const name = source === '(unmapped)' ? kUnmapped : packageOf(source);
    const joined = texts.join('');
    modules.push({ source, raw: Buffer.byteLength(joined) });
    const list = byPackage.get(name);
    if (list) list.push(joined);
    else byPackage.set(name, [joined]);
  }
  const packages = [...byPackage].map(([name, texts]) => {
    const joined = texts.join('');
    return { name, raw: Buffer.byteLength(joined), gzip: gzipSize(joined) };
  });
  packages.sort((a, b) => b.raw - a.raw);
  modules.sort((a, b) => b.raw - a.raw);
  return { packages, modules };
}

/** Sizes the JavaScript that the exported index.html loads, and what fills it. */
export function measureBundle(exportDir: string): BundleReport {
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  const scripts: InitialScript[] = [];
  const packages = new Map<string, PackageShare>();
  let modules: { source: string; raw: number }[] = [];
  const notes: string[] = [];
  for (const src of scriptSources(html)) {
    const path = join(exportDir, src.replace(/^\//, '').split(/[?#]/)[0]);
    const bytes = readFileSync(path);
    scripts.push({ src, raw: bytes.length, gzip: gzipSize(bytes) });
    if (!existsSync(`${path}.map`)) {
      notes.push(`no source map beside ${src}`);
      continue;
    }
    const map = JSON.parse(readFileSync(`${path}.map`, 'utf8')) as SourceMap;
    const parts = breakdown(bytes.toString('utf8'), map);
    for (const p of parts.packages) {
      const seen = packages.get(p.name);
      if (seen) {
        seen.raw += p.raw;
        seen.gzip += p.gzip;
      } else packages.set(p.name, { ...p });
    }
    modules = modules.concat(parts.modules);
  }
  modules.sort((a, b) => b.raw - a.raw);
  return {
    scripts,
    raw: scripts.reduce((n, s) => n + s.raw, 0),
    gzip: scripts.reduce((n, s) => n + s.gzip, 0),
    packages: [...packages.values()].sort((a, b) => b.raw - a.raw),
    modules: modules.slice(0, 25),
    breakdownNote: notes.length ? notes.join('; ') : undefined,
  };
}
