import assert from 'node:assert/strict';
import { beforeEach } from 'node:test';
import type { Page } from 'playwright-core';

import { describeOnViewports, type ViewportName } from '../support/browser';
import { control, demoControl, openAndSignIn, openMoreModule, resetDemo } from '../support/demo';

beforeEach(async () => {
  await resetDemo();
  // A Wednesday afternoon: Monday and Tuesday are past, Thursday's trips can still change.
  await demoControl('/__demo/clock', { agora: '2026-01-21 15:00' });
});

/** "Pedidos de horário": a shortcut of the "Mais" page on a phone, an entry of the side menu on a wide window. */
async function openRequests(page: Page, viewport: ViewportName): Promise<void> {
  await openMoreModule(page, viewport, 'Pedidos de horário', '/more/schedule-requests');
  await page.getByRole('heading', { name: 'Esta semana' }).waitFor();
}

describeOnViewports('schedule requests', (it) => {
  it('asks to change a trip, and shows a refusal at its field', async ({ page, viewport }) => {
    await openAndSignIn(page, 'demo');
    await openRequests(page, viewport);
    await page.getByText('Já passou').first().waitFor();
    assert.equal(await page.getByRole('button', { name: 'Ver todos (5)' }).count(), 1);

    // Only the first POST is refused. The service names the field under "campos", using the key
    // "mensagem", and that entry is what the dialog shows beside the message box.
    await demoControl('/__demo/faults', {
      path: '/api/v1/educandos/245318763/pedidos-horario',
      method: 'POST',
      count: 1,
      status: 422,
      body: {
        ok: false,
        erro: {
          codigo: 'dados_invalidos',
          mensagem: 'Verifique os dados do pedido.',
          detalhes: { campos: { mensagem: 'Indique quem vai buscar o educando.' } },
        },
      },
    });
    await control(page, 'Alterar').first().click();
    const dialog = page.getByRole('dialog', { name: 'Pedir alteração' });
    await dialog.getByRole('heading', { name: 'Pedir alteração' }).waitFor();
    await dialog.getByLabel('Mensagem').fill('Na quinta vou eu buscá-lo à escola.');
    await dialog.getByRole('button', { name: 'Enviar pedido' }).click();
    await dialog.getByText('Indique quem vai buscar o educando.').waitFor();
    // With an error at the field, the general message of the same answer is not shown as well. The
    // wait above ensures the answer has arrived before this count.
    assert.equal(await dialog.getByText('Verifique os dados do pedido.').count(), 0);

    // Sent again without typing: the dialog must have stayed open with its text kept after the
    // refusal.
    await dialog.getByRole('button', { name: 'Enviar pedido' }).click();
    await page.getByText('Pedido enviado. O Vindel vai responder em breve.').waitFor();
    // The sheet slides away on a phone.
    await page.getByLabel('Mensagem').waitFor({ state: 'detached' });
    await page.getByText('Na quinta vou eu buscá-lo à escola.').waitFor();
    // Two attempts were made but the total goes from 5 to 6, so the refused one left no request
    // behind.
    await page.getByRole('button', { name: 'Ver todos (6)' }).click();
    await page.getByText('Não precisa de apoio na sexta.').waitFor();
  });

  it('checks a free request before sending it', async ({ page, viewport }) => {
    await openAndSignIn(page, 'demo');
    await openRequests(page, viewport);
    await control(page, 'Novo pedido').click();
    const dialog = page.getByRole('dialog', { name: 'Novo pedido' });
    await dialog.getByRole('button', { name: 'Enviar pedido' }).click();
    // An empty form reports its three missing fields together, not one at a time.
    for (const error of ['Escreva a mensagem.', 'Escolha a data.', 'Escolha a hora.']) {
      await dialog.getByText(error, { exact: true }).waitFor();
    }
    // The message is no longer empty, but the emoji brings up a different error as soon as it is
    // filled in, without another press of "Enviar pedido".
    await dialog.getByLabel('Mensagem').fill('Nesse dia entra mais tarde 😀');
    await dialog
      .getByText('Retire os emojis e símbolos especiais (o Vindel não os consegue guardar).', { exact: true })
      .waitFor();
    // Cancelling with text typed in closes this dialog directly; no question about discarding is
    // answered here.
    await dialog.getByRole('button', { name: 'Cancelar' }).click();
    await page.getByLabel('Mensagem').waitFor({ state: 'detached' });
  });
});
