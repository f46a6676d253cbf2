import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

export type Phone = 'android' | 'ios';

/**
 * The app's own share of each phone's Hermes bundle before the web pages' chunk came in
 * (47bbc5b, exported on Expo SDK 58.1.5's packages): its bundle less the empty app's
 * (bench/empty) of the same SDK. On SDK 56 it was 1,603,868 (android) and 1,667,624 (ios).
 */
export const kShareBeforeChunk: Record<Phone, number> = { android: 1_616_066, ios: 1_677_683 };

export interface HermesShare {
  phone: Phone;
  bundle: number;
  empty: number;
  /** The bundle less the empty app's. */
  share: number;
  target: number;
  pass: boolean;
}

/** The bytes of the one Hermes bundle an export wrote. */
export function hbcBytes(exportDir: string, phone: Phone): number {
  const dir = join(exportDir, '_expo', 'static', 'js', phone);
  const files = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.hbc')) : [];
  if (files.length !== 1) throw new Error(`expected one Hermes bundle in ${dir}, found ${files.length}`);
  return statSync(join(dir, files[0])).size;
}

export function shareOf(phone: Phone, bundle: number, empty: number): HermesShare {
  const share = bundle - empty;
  return { phone, bundle, empty, share, target: kShareBeforeChunk[phone], pass: share <= kShareBeforeChunk[phone] };
}

/** Exports one project for one phone (Hermes bytecode), offline, with its own bundler cache. */
export function exportPhone(projectDir: string, phone: Phone, outDir: string, cacheDir: string, bin: string): void {
  mkdirSync(cacheDir, { recursive: true });
  const result = spawnSync(bin, ['export', '--platform', phone, '--output-dir', outDir, '--clear'], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      TMPDIR: cacheDir,
      // A phone export must be given both hosts; they do not change its size.
      EXPO_PUBLIC_API_BASE: 'https://api.quaffly.test',
      EXPO_PUBLIC_SEARCH_BASE: 'https://search.quaffly.test',
    },
  });
  if (result.status !== 0) throw new Error(`${phone} export of ${projectDir} failed (exit ${result.status})`);
}
