/** The figures measured in the web build against the demo service: idle traffic and memory. */
import { idleTrafficFigures } from './idle_traffic';
import { memoryFigures } from './memory';
import { type BenchWebApp, startBenchWebApp } from './web_app';

export async function webAppFigures(): Promise<void> {
  const app = await startBenchWebApp();
  if (app === null) return;
  const figures: [string, (app: BenchWebApp) => Promise<void>][] = [
    ['idle traffic', idleTrafficFigures],
    ['web JS heap', memoryFigures],
  ];
  try {
    // A browser that fails one figure (a crash on a busy machine) still leaves the others to run.
    for (const [name, figure] of figures) {
      await figure(app).catch((error: unknown) =>
        console.log(
          `${name}: not measured (${error instanceof Error ? error.message.split('\n')[0] : error})`,
        ),
      );
    }
  } finally {
    await app.close();
  }
}
