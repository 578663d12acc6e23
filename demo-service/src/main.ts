/*
 * Starts the demo service from the resolved settings, prints its addresses and sample accounts,
 * and closes it on SIGINT or SIGTERM. A failed start prints the error and exits with 1.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { OTHER_USERS } from './data/accounts';
import { startDemoService } from './server';
import { resolveSettings } from './settings';

async function main(): Promise<void> {
  const settings = resolveSettings();
  const service = await startDemoService(settings);
  const lines = [
    `Serviço de demonstração do Vindel em ${service.url}/`,
    `API em ${service.url}/api/v1 · web build de ${settings.distDir}`,
    '',
    `Contas (password de todas: ${settings.password}):`,
    `  ${settings.user.padEnd(10)} encarregada com dois educandos e todos os módulos`,
    `  ${OTHER_USERS.mustChange.padEnd(10)} tem de mudar a password ao entrar`,
    `  ${OTHER_USERS.partial.padEnd(10)} só alguns módulos (inicio, horario, recados, mensagens)`,
    `  ${OTHER_USERS.locked.padEnd(10)} bloqueada: o login responde 429`,
  ];
  // A missing web build gives a warning and not an error; the service is already running by now.
  if (!existsSync(join(settings.distDir, 'index.html'))) {
    lines.push('', `Aviso: não há web build em ${settings.distDir} (gere-a com npm run export:web).`);
  }
  console.log(lines.join('\n'));

  // The exit waits for close to settle, with code 0 on success and 1 on failure.
  const stop = () => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Being registered once, the handler is gone after the first signal, so repeating that signal
  // ends the process at once if close hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
