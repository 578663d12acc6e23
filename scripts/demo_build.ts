/**
 * The build step of `npm run demo`: checks that the demo's port is free before anything else, builds
 * the web app for that port with progress lines, and checks that the bundle holds its address.
 * Exits 1, saying why, when any of these fails.
 */
import { createServer } from 'node:net';

import { resolveSettings } from '../demo-service/src/settings';
import { exportWeb } from '../e2e/support/web_export';

/** Whether the demo service could listen on `port` of the loopback address. */
export function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

async function main(): Promise<number> {
  const { port, distDir } = resolveSettings();
  if (!(await portIsFree(port))) {
    console.error(
      `== port ${port} is in use (another demo still running?): stop it, or choose another port with DEMO_PORT=…`,
    );
    return 1;
  }
  const built = await exportWeb({
    outputDir: distDir,
    origin: `https://127.0.0.1:${port}`,
    log: (line) => console.log(`== ${line}`),
    showExpoOutput: true,
  });
  return built ? 0 : 1;
}

if (require.main === module) {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
