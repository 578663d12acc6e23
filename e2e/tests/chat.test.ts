/*
 * Exercises the conversation with the centre through the real page on each viewport: reading,
 * sending text and files, polling, loading older messages and the two ways it becomes read-only.
 * The tests sign in, reach the page and then act through a few shared locators. What the other
 * side does comes through demoControl, which adds a message of the centre or makes a send fail.
 * Listeners for responses, file choosers and downloads are set up before the action that triggers
 * them, because Playwright does not report events that have already passed.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, beforeEach } from 'node:test';
import type { Page } from 'playwright-core';

import { describeOnViewports, type ViewportName } from '../support/browser';
import { demoControl, openAndSignIn, resetDemo, waitForPath } from '../support/demo';

// Messages sent and read by one test would change the unread count and the newest page for the
// next.
beforeEach(resetDemo);
// The suites after this one find the seed as it was.
after(resetDemo);

const TOMAS = '245318763';
const artifact = (name: string) => join(__dirname, '..', 'artifacts', name);
/**
 * Serves twice: to recognise the conversation's responses by their address and to aim the fault of
 * a refused send.
 */
const conversationPath = `/api/v1/educandos/${TOMAS}/mensagens`;

/** The conversation: a shortcut of the "Mais" page on a phone, an entry of the side menu on a wide window. */
async function openConversation(page: Page, viewport: ViewportName): Promise<void> {
  // Waits for the home page itself, so a test can call this straight after signing in.
  await waitForPath(page, '/home');
  if (viewport === 'phone') {
    await page.getByRole('button', { name: /^Mais/ }).click();
    await waitForPath(page, '/more');
    await page.getByRole('button', { name: /^Mensagens/ }).click();
  } else {
    // The side menu's entry: the home page has a shortcut of the same name.
    await page
      .getByRole('navigation')
      .getByRole('button', { name: /^Mensagens(,|$)/ })
      .click();
  }
  // The path, the title and then the contact's name: the last wait shows that the conversation's
  // own content is there.
  await waitForPath(page, '/more/chat');
  await page.getByRole('heading', { name: 'Mensagens' }).waitFor();
  await page.getByText('Secretaria do Centro Vindel', { exact: true }).waitFor();
}

/**
 * Besides typing, the tests use this to tell a read-only conversation, in which the count of such
 * boxes is 0.
 */
const composer = (page: Page) => page.getByRole('textbox', { name: 'Escreva uma mensagem…' });
const sendButton = (page: Page) => page.getByRole('button', { name: 'Enviar', exact: true });
const ownBubbles = (page: Page) => page.getByRole('group', { name: 'Eu', exact: true });

/** The shell's entry that shows the unread count: the "Mais" tab of a phone, the side menu's "Mensagens". */
function unreadEntry(page: Page, viewport: ViewportName, count: number) {
  // The count is part of the button's accessible name. On a phone, 2 gives "Mais, 2 mensagens por
  // ler", 1 gives "Mais, 1 mensagem por ler" and 0 leaves just "Mais". With an exact match, the
  // entry for 0 is found only once the suffix has gone.
  const entry = viewport === 'phone' ? 'Mais' : 'Mensagens';
  const name = count === 0 ? entry : `${entry}, ${count} mensage${count === 1 ? 'm' : 'ns'} por ler`;
  return page.getByRole('button', { name, exact: true });
}

describeOnViewports('chat', (it) => {
  it('reads the conversation, which drops the unread count, and sends "Olá"', async ({ page, viewport }) => {
    await openAndSignIn(page, 'demo');
    await waitForPath(page, '/home');
    // Tomás has two unread messages of the centre.
    await unreadEntry(page, viewport, 2).waitFor();
    await openConversation(page, viewport);
    // The newest page holds the sample files.
    await page.getByRole('button', { name: /^Abrir o anexo Calendário escolar 2025-2026\.pdf, / }).waitFor();

    await composer(page).fill('Olá');
    await sendButton(page).click();
    // The bubble's text starts with its author, so the pattern expects "Eu" and then the message.
    // A message that has "Olá" further on does not match.
    await ownBubbles(page)
      .filter({ hasText: /^Eu\s*Olá/ })
      .first()
      .waitFor();
    assert.equal(await composer(page).inputValue(), '');

    if (viewport === 'phone') {
      // On a phone the count sits on the "Mais" tab, which is looked for after leaving the
      // conversation; the side menu shows it beside the open page.
      await page.getByRole('button', { name: 'Voltar' }).click();
      await waitForPath(page, '/more');
    }
    await unreadEntry(page, viewport, 0).waitFor();
  });

  it("shows the centre's new message at the next poll while the page is open", async ({ page, viewport }) => {
    await openAndSignIn(page, 'demo');
    await openConversation(page, viewport);
    // Added only after the page has shown its messages, so it cannot be part of the first load.
    // The 35 s limit below leaves 15 s over the poll's 20.
    await demoControl('/__demo/mensagens', {
      nif: TOMAS,
      texto: 'A visita de estudo passou para sexta-feira.',
      autor_nome: 'Direção Pedagógica',
    });
    // The poll comes 20 s after the page showed its messages.
    await page
      .getByText('A visita de estudo passou para sexta-feira.', { exact: true })
      .waitFor({ timeout: 35_000 });
  });

  it('loads older messages when scrolled to the top', async ({ page, viewport }) => {
    await openAndSignIn(page, 'demo');
    // Registered before the page opens, so a request for older messages is caught however early it
    // is made. Both parts must match: the conversation's address and the parameter that asks for
    // earlier messages.
    const olderPage = page.waitForResponse(
      (response) => response.url().includes(conversationPath) && response.url().includes('antes_de='),
    );
    await openConversation(page, viewport);
    // Wheel events go to whatever lies under the pointer, so it is first placed on a message.
    await page.getByRole('group').first().hover();
    for (let i = 0; i < 10; i++) await page.mouse.wheel(0, -4000);
    const older = await olderPage;
    assert.equal(older.status(), 200);
    // The oldest day of that page comes into view further up.
    const { data } = (await older.json()) as { data: { mensagens: { dia_texto: string }[] } };
    const heading = page.getByRole('heading', { name: data.mensagens[0].dia_texto, exact: true });
    // Climbs in small steps, up to 40 of 1500 pixels with a pause of at most 400 ms each. A pause
    // that runs out is expected and swallowed; the wait after the loop is the one that fails the
    // test if the day never appears.
    for (let i = 0; i < 40 && !(await heading.isVisible()); i++) {
      await page.mouse.wheel(0, -1500);
      await heading.waitFor({ timeout: 400 }).catch(() => undefined);
    }
    await heading.waitFor();
  });

  it('sends a file and opens an attachment as a download', async ({ page, viewport }) => {
    await openAndSignIn(page, 'demo');
    await openConversation(page, viewport);

    await page.getByRole('button', { name: 'Anexar' }).click();
    // The promise is kept and awaited only after the click, since awaiting it here would block
    // before the chooser can open.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Ficheiros, PDF, Word, Excel, imagens ou texto' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'Autorização.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('Autorizo a visita de estudo.'),
    });
    await page.getByText('Autorização.txt', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Remover Autorização.txt' }).waitFor();
    // The input grows with its lines, up to five.
    const oneLine = (await composer(page).boundingBox())?.height ?? 0;
    // Three lines against the height measured when empty: the box must grow by more than 30
    // pixels. The check runs inside the browser, so the measured height is passed to it as an
    // argument.
    await composer(page).fill('Bom dia.\nSegue a autorização.\nObrigada.');
    await page.waitForFunction(
      (height) => (document.querySelector('textarea')?.getBoundingClientRect().height ?? 0) > height + 30,
      oneLine,
    );
    await page.screenshot({ path: artifact(`chat-draft-${viewport}.png`) });
    await sendButton(page).click();
    await ownBubbles(page).filter({ hasText: 'Segue a autorização.' }).first().waitFor();
    // The size comes from the file made above: its text is 28 plain characters, one byte each,
    // hence "28 B".
    await page.getByRole('button', { name: 'Abrir o anexo Autorização.txt, 28 B' }).waitFor();
    assert.equal(await composer(page).inputValue(), '');
    // The draft's remove button must go too, otherwise the file would still be attached to the
    // next message.
    await page.getByRole('button', { name: 'Remover Autorização.txt' }).waitFor({ state: 'detached' });

    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: /^Abrir o anexo Calendário escolar 2025-2026\.pdf, / }).click();
    assert.equal((await download).suggestedFilename(), 'Calendário escolar 2025-2026.pdf');
  });

  it('shows the read-only notice of a closed conversation', async ({ page, viewport }) => {
    await openAndSignIn(page, 'parcial');
    await waitForPath(page, '/home');
    if (viewport === 'phone') {
      await page.getByRole('button', { name: /^Mais/ }).click();
      await page.getByRole('button', { name: /^Mensagens/ }).click();
    } else {
      await page
        .getByRole('navigation')
        .getByRole('button', { name: /^Mensagens(,|$)/ })
        .click();
    }
    await page.getByText(/^Esta conversa está encerrada e só pode ser consultada\./).waitFor();
    // Checked after the notice is on screen; before that, a count of 0 could just mean that the
    // page was not drawn yet.
    assert.equal(await composer(page).count(), 0);
  });

  it('turns read-only when a send is refused as conversa_inativa', async ({ page, viewport }) => {
    await openAndSignIn(page, 'demo');
    await openConversation(page, viewport);
    // Planted with the page already open and only for POST, so the conversation loads normally and
    // the text box is there to type in. The refusal is what takes it away.
    await demoControl('/__demo/faults', {
      path: conversationPath,
      method: 'POST',
      status: 403,
      body: { ok: false, erro: { codigo: 'conversa_inativa', mensagem: '', detalhes: {} } },
    });
    await composer(page).fill('Olá');
    await sendButton(page).click();
    await page.getByText('Esta conversa está só para consulta.', { exact: true }).waitFor();
    assert.equal(await composer(page).count(), 0);
  });
});
