// `npm run bench`: the harness is TypeScript (bench/main.ts), run with tsx like the browser tests.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const result = spawnSync('npx', ['tsx', join('bench', 'main.ts')], { cwd: root, stdio: 'inherit' });
process.exit(result.status ?? 1);
