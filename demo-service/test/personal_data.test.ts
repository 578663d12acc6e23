/*
 * Reads and saves a student's personal data over the API, with stored data reset before each test
 * because saving changes it. A save answers the fresh data along with the lists of what changed,
 * and the tests read the student or a sibling again to confirm what was really stored. Tomás and
 * Beatriz are siblings in the seeded data, which is what the copying of family fields is tried on.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { assertError, startTestService, type TestService } from './helpers';

const TOMAS = '245318763';
const BEATRIZ = '251947386';

let t: TestService;
before(async () => {
  t = await startTestService();
});
after(() => t.stop());
beforeEach(() => t.reset());

const read = async (nif: string, user?: string) =>
  t.request('GET', `/api/v1/educandos/${nif}/dados`, { token: await t.login(user) });
const save = async (nif: string, body: unknown) =>
  t.request('PUT', `/api/v1/educandos/${nif}/dados`, { token: await t.login(), body });

/**
 * Looks a field up by its chave. A key that is not in the list gives undefined, which differs from
 * a listed field whose valor is null.
 */
const valueOf = (data: { editaveis: { chave: string; valor: unknown }[] }, key: string) =>
  data.editaveis.find((field) => field.chave === key)?.valor;

describe('personal data', () => {
  test('answers the records, the editable fields with their values and the siblings', async () => {
    const { json } = await read(TOMAS);
    assert.equal(json.ok, true);
    // The student's own nif comes back as a number, while the nif of a sibling further down is a
    // string, so strict comparison needs both forms.
    assert.equal(json.data.aluno.nif, 245318763);
    // Fixes the order and kind of the editable fields together; adding or moving a field on the
    // service changes this list.
    assert.deepEqual(
      json.data.editaveis.map((field: { tipo: string }) => field.tipo),
      [
        'data',
        'texto',
        'opcao',
        'nome',
        'email',
        'telefone',
        'nome',
        'texto',
        'telefone',
        'nome',
        'texto',
        'telefone',
      ],
    );
    assert.equal(valueOf(json.data, 'pai_contacto'), '936 111 222');
    assert.deepEqual(json.data.irmaos, [{ nif: BEATRIZ, nome: 'Beatriz Ferreira Lopes' }]);

    const beatriz = (await read(BEATRIZ)).json.data;
    assert.equal(beatriz.mae, null);
    assert.equal(beatriz.contactos.email_valido, false);
  });

  test('stores the changes, copies the family ones to the siblings when asked, and answers the new data', async () => {
    const first = await save(TOMAS, {
      morada: 'Rua Nova, 1',
      data_nascimento: '2013-05-15',
      aplicar_irmaos: true,
    });
    assert.equal(first.status, 200);
    // The flag aplicar_irmaos is not a field of its own, so it does not show up in alterados.
    assert.deepEqual(first.json.data.alterados, ['morada', 'data_nascimento']);
    assert.deepEqual(first.json.data.irmaos_alterados, [BEATRIZ]);
    assert.match(first.json.data.mensagem, /Beatriz/);
    assert.equal(first.json.data.aluno.morada, 'Rua Nova, 1');
    assert.equal((await read(BEATRIZ)).json.data.aluno.morada, 'Rua Nova, 1');
    // The address was copied but the birth date was not, as it belongs to one child. The sibling
    // keeps the stored 2010-02-30, a day that does not exist, so reading does not reject or repair
    // it.
    assert.equal((await read(BEATRIZ)).json.data.aluno.data_nascimento, '2010-02-30');

    // Without aplicar_irmaos the change stays with this student. Sending null empties the field
    // here, and the sibling keeps the old text.
    const cleared = await save(TOMAS, { outro_contacto: null });
    assert.deepEqual(cleared.json.data.irmaos_alterados, []);
    assert.equal(cleared.json.data.contactos.outro_contacto, null);
    assert.equal((await read(BEATRIZ)).json.data.contactos.outro_contacto, 'ligar depois das 18h');
  });

  test('refuses bad values field by field and stores none of them', async () => {
    const answer = await save(TOMAS, {
      morada: 'Rua Nova, 1',
      outro_contacto: '900 000 000',
      email: 'sem-arroba',
      turma: 'C',
    });
    assertError(answer, 422, 'dados_invalidos');
    // Only the three refused fields are named. The address in the same request is valid and so is
    // missing from campos.
    assert.deepEqual(Object.keys(answer.json.erro.detalhes.campos), ['outro_contacto', 'email', 'turma']);
    assert.match(answer.json.erro.detalhes.campos.outro_contacto, /não está atribuído/);
    // The valid address must not be saved either: one bad field stops the whole request. This
    // works because the reset undid the address stored by the test before.
    assert.notEqual((await read(TOMAS)).json.data.aluno.morada, 'Rua Nova, 1');

    assertError(await save(TOMAS, { morada: '' }), 422, 'dados_invalidos');
    // The copy flag alone changes nothing, so it counts as a request without fields.
    assertError(await save(TOMAS, { aplicar_irmaos: true }), 422, 'sem_campos');
    assertError(await read('238164527', 'parcial'), 403, 'modulo_nao_disponivel');
  });
});
