/**
 * Prints the app's bundle figures beside an empty expo-router + react-native-paper app built the
 * same way in the same run, one figure per line, with ratios.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const out = join(__dirname, 'out');

function exportBundle(projectRoot: string, platform: 'android' | 'web', dir: string): void {
  rmSync(dir, { recursive: true, force: true });
  const run = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  if (run.status !== 0) throw new Error(`expo export --platform ${platform} failed in ${projectRoot}`);
}

function bytesOf(dir: string, ending: RegExp): number {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && ending.test(entry.name)) total += statSync(join(entry.parentPath, entry.name)).size;
  }
  return total;
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

function main(): void {
  const reference = join(__dirname, 'reference');
  for (const platform of ['android', 'web'] as const) {
    const ending = platform === 'android' ? /\.hbc$/ : /\.js$/;
    const appDir = join(out, `app-${platform}`);
    const refDir = join(out, `reference-${platform}`);
    exportBundle(root, platform, appDir);
    exportBundle(reference, platform, refDir);
    const app = bytesOf(appDir, ending);
    const ref = bytesOf(refDir, ending);
    console.log(`${platform} bundle, app: ${mb(app)}`);
    console.log(`${platform} bundle, empty reference: ${mb(ref)}`);
    console.log(`${platform} bundle ratio (app / reference): ${(app / ref).toFixed(2)}`);
  }
}

main();
