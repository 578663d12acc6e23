/*
 * Browser tests of the conversation with the centre when reading, sending, attaching or marking as
 * read fails. Reads and sends share one path and differ by method, so a fault names the method it
 * is meant for. After a failure the tests check that the text and file are still in the composer,
 * then clear the fault and send again. Messages change the stored conversation, so the demo is
 * reset before each test and once more at the end.
 */
import assert from 'node:assert/strict';
import { after, beforeEach } from 'node:test';
import type { Page } from 'playwright-core';

import { openAndSignIn, resetDemo, waitForPath } from '../support/demo';
import {
  clearFaults,
  describeFaults,
  expectAbsent,
  expectErrorView,
  expectSessionEnded,
  expectSnack,
  faultKinds,
  faultTexts,
  forEachFault,
  injectFault,
  retry,
  waitForPageOrSignIn,
  signInAgain,
  untilFaultsUsed,
} from '../support/faults';

beforeEach(resetDemo);
// The suites after this one find the seed as it was.
after(resetDemo);

const TOMAS_CHAT = '/api/v1/educandos/245318763/mensagens';
const CHAT_PAGE = '/more/chat';

async function openConversation(page: Page): Promise<void> {
  await openAndSignIn(page, 'demo');
  await waitForPath(page, '/home');
  await page.getByRole('button', { name: /^Mais/ }).click();
  await waitForPath(page, '/more');
  await page.getByRole('button', { name: /^Mensagens/ }).click();
  // Accepts the sign-in page too, because with a 401 on the first read the conversation is never
  // reached.
  await waitForPageOrSignIn(page, CHAT_PAGE);
}

const conversation = (page: Page) => page.getByText('Secretaria do Centro Vindel', { exact: true });
const composer = (page: Page) => page.getByRole('textbox', { name: 'Escreva uma mensagem…' });
const sendButton = (page: Page) => page.getByRole('button', { name: 'Enviar', exact: true });
/**
 * Counts the user's own messages that contain the text, so the draft in the composer is not
 * mistaken for a sent message.
 */
const ownBubbles = (page: Page, text: string) =>
  page.getByRole('group', { name: 'Eu', exact: true }).filter({ hasText: text });
/**
 * The unread count is part of the button's name, as in "Mais, 2 mensagens por ler". With an exact
 * match, plain "Mais" therefore means that nothing is unread.
 */
const moreTab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const draft = 'Bom dia. O Tomás sai hoje às 16h.';

/** Scrolls to the top of the conversation, where the older page is asked for. */
async function scrollToTop(page: Page): Promise<void> {
  // The wheel acts where the pointer is, so it must first rest on a message for the list to
  // scroll.
  await page.getByRole('group').first().hover();
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, -4000);
}

async function attach(page: Page, name: string, text: string): Promise<void> {
  await page.getByRole('button', { name: 'Anexar' }).click();
  // The wait is set up before the click that opens the chooser; otherwise the event could pass
  // unheard.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Ficheiros, PDF, Word, Excel, imagens ou texto' }).click();
  await (await chooser).setFiles({ name, mimeType: 'text/plain', buffer: Buffer.from(text) });
  // The button to remove the file shows that the composer has taken it, so a send after this point
  // includes it.
  await page.getByRole('button', { name: `Remover ${name}` }).waitFor();
}

describeFaults('faults chat', (it) => {
  forEachFault(
    it,
    'the conversation fails to load, then a retry shows it',
    faultKinds,
    async ({ page }, kind) => {
      await injectFault(kind, TOMAS_CHAT, { method: 'GET' });
      await openConversation(page);
      await expectErrorView(page, kind, { from: CHAT_PAGE });
      await retry(page, kind, { path: CHAT_PAGE });
      await conversation(page).waitFor();
    },
  );

  forEachFault(
    it,
    'the older page fails with its retry in the list',
    ['drop', 'malformed'],
    async ({ page }, kind) => {
      await openConversation(page);
      await conversation(page).waitFor();
      // Every read of the conversation for now: the poll may come first.
      await injectFault(kind, TOMAS_CHAT, { method: 'GET', count: 3 });
      await scrollToTop(page);
      const failed = page.getByText('Não foi possível carregar as mensagens anteriores.', { exact: true });
      await failed.waitFor();
      // Being in the page is enough here, since the scroll may have moved this text out of view.
      await conversation(page).first().waitFor({ state: 'attached' });

      await clearFaults();
      // The poll reads the same path, so the query parameter `antes_de=` tells the older page's
      // request apart. The wait begins before the click so as not to miss a quick answer.
      const older = page.waitForResponse(
        (r) => r.url().includes(TOMAS_CHAT) && r.url().includes('antes_de='),
      );
      await page.getByRole('button', { name: 'Tentar de novo', exact: true }).click();
      assert.equal((await older).status(), 200);
      await failed.waitFor({ state: 'detached' });
    },
  );

  // The draft survives a failed send, and the retry sends it once.
  forEachFault(
    it,
    'a message that fails to send stays in the composer',
    ['timeout', 'server', 'malformed', 'unauthorized'],
    async ({ page }, kind) => {
      await openConversation(page);
      await conversation(page).waitFor();
      await composer(page).fill(draft);
      await injectFault(kind, TOMAS_CHAT, { method: 'POST' });
      await sendButton(page).click();
      if (kind === 'unauthorized') {
        // The session has ended, and the draft with it.
        await expectSessionEnded(page, CHAT_PAGE);
        await signInAgain(page, CHAT_PAGE);
        await conversation(page).waitFor();
        return;
      }
      await expectSnack(page, kind);
      assert.equal(await composer(page).inputValue(), draft);
      // The draft must be in one place: back in the composer and not also shown as a sent message.
      assert.equal(await ownBubbles(page, draft).count(), 0);
      await expectAbsent(page, 'A enviar…');

      await clearFaults();
      await sendButton(page).click();
      await ownBubbles(page, draft).first().waitFor();
      assert.equal(await composer(page).inputValue(), '');
      // Exactly one bubble: the failed attempt and the successful one must not both appear.
      assert.equal(await ownBubbles(page, draft).count(), 1);
    },
  );

  it('marking the messages read fails unseen, and the unread count stays as it was', async ({ page }) => {
    // Set before the conversation opens, because opening it is what sends this request.
    await injectFault('server', `${TOMAS_CHAT}/lidas`, { method: 'POST' });
    await openConversation(page);
    await conversation(page).waitFor();
    // Waits until the fault has been met. Without this the absence of an error text would prove
    // nothing, as the request might not have gone out yet.
    await untilFaultsUsed();
    await expectAbsent(page, faultTexts.server);
    await page.getByRole('button', { name: 'Voltar', exact: true }).click();
    await waitForPath(page, '/more');
    await moreTab(page, 'Mais, 2 mensagens por ler').waitFor();

    // The second visit has no fault in its way, so the messages are marked as read and the count
    // disappears from the button's name.
    await page.getByRole('button', { name: /^Mensagens/ }).click();
    await conversation(page).waitFor();
    await page.getByRole('button', { name: 'Voltar', exact: true }).click();
    await moreTab(page, 'Mais').waitFor();
  });

  it('a file that fails to go keeps the text and the file', async ({ page }) => {
    await openConversation(page);
    await conversation(page).waitFor();
    await attach(page, 'Autorização.txt', 'Autorizo a visita de estudo.');
    await composer(page).fill(draft);
    await injectFault('drop', TOMAS_CHAT, { method: 'POST' });
    await sendButton(page).click();
    await expectSnack(page, 'drop');
    assert.equal(await composer(page).inputValue(), draft);
    await page.getByRole('button', { name: 'Remover Autorização.txt' }).waitFor();

    await clearFaults();
    await sendButton(page).click();
    await ownBubbles(page, draft).first().waitFor();
    // The text "Autorizo a visita de estudo." has 28 characters, each one byte in UTF-8, hence 28
    // B.
    await page.getByRole('button', { name: 'Abrir o anexo Autorização.txt, 28 B' }).waitFor();
    await page.getByRole('button', { name: 'Remover Autorização.txt' }).waitFor({ state: 'detached' });
  });
});
