/** The figures measured in the web build against the demo service: idle traffic and memory. */
import { idleTrafficFigures } from './idle_traffic';
import { memoryFigures } from './memory';
import { startBenchWebApp } from './web_app';

export async function webAppFigures(): Promise<void> {
  const app = await startBenchWebApp();
  if (app === null) return;
  try {
    await idleTrafficFigures(app);
    await memoryFigures(app);
  } finally {
    await app.close();
  }
}
