/*
 * Reads and updates the guardian's personal data through the data source and the update use case,
 * against a demo service that is reset before each test. An update starts from the fields of a
 * fresh read and pairs them with a map of values by field key. The tests then look at what was
 * reported as changed, at the sibling's record, and at how a refusal is tied to its field.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { ValidationException } from '@/core/network/app_exception';
import { PersonalDataRemoteDataSourceImpl } from '@/features/personal_data/data/datasources/personal_data_remote_datasource';
import { PersonalDataRepositoryImpl } from '@/features/personal_data/data/repositories/personal_data_repository_impl';
import { UpdatePersonalDataUseCase } from '@/features/personal_data/domain/usecases/update_personal_data_usecase';

import { startDemoClient, type DemoClient } from './support/demo_client';

const TOMAS = '245318763';
const BEATRIZ = '251947386';

let demo: DemoClient;
before(async () => {
  demo = await startDemoClient();
});
after(() => demo.close());
beforeEach(async () => {
  await demo.reset();
  await demo.signIn();
});

const dataSource = () => new PersonalDataRemoteDataSourceImpl(demo.client);
const update = () => new UpdatePersonalDataUseCase(new PersonalDataRepositoryImpl(dataSource()));

describe('personal data against the demo service', () => {
  it('reads the records and the fields the guardian may change, dropping what the app cannot draw', async () => {
    const tomas = await dataSource().fetch(TOMAS);
    assert.equal(tomas.student.nif, TOMAS);
    assert.equal(tomas.student.year, '7');
    assert.equal(tomas.fields.length, 12);
    assert.deepEqual(
      tomas.siblings.map((s) => s.name),
      ['Beatriz Ferreira Lopes'],
    );

    const beatriz = await dataSource().fetch(BEATRIZ);
    assert.equal(beatriz.fields.length, 4);
    assert.equal(beatriz.mother.name, null);
    assert.equal(beatriz.contacts.emailValid, false);
  });

  it('saves a family change for both children and answers the new data', async () => {
    const { fields } = await dataSource().fetch(TOMAS);
    // Starts from the current values, with null turned into an empty string, so that the address
    // set next is the only real difference.
    const values = new Map(fields.map((field) => [field.key, field.value ?? '']));
    values.set('morada', 'Rua  Nova, 3');

    // The flag asks for the change to reach the siblings too, which the sibling assertions below
    // rely on.
    const result = await update().call(TOMAS, true, fields, values);

    // The map carries all the fields, yet just the edited key is reported as changed.
    assert.deepEqual(result.changed, ['morada']);
    assert.deepEqual(result.siblingsChanged, [BEATRIZ]);
    // The address was entered with two spaces and is stored with one.
    assert.equal(result.data.student.address, 'Rua Nova, 3');
    // Reads the sibling again from the service, so the check does not rest on the update's reply
    // alone.
    assert.equal((await dataSource().fetch(BEATRIZ)).student.address, 'Rua Nova, 3');
  });

  it('answers a value the service refuses with the message on its field', async () => {
    const { fields } = await dataSource().fetch(TOMAS);
    // Holds one key only; the remaining fields have no entry in the map.
    const values = new Map([['outro_contacto', '900 123 456']]);
    // Turns the rejection into a value so that its class, code and field errors can be checked in
    // turn. If the call succeeded, the result would land here and fail the instanceof assertion.
    const error = await update()
      .call(TOMAS, false, fields, values)
      .catch((e: unknown) => e);
    assert.ok(error instanceof ValidationException);
    assert.equal(error.code, 'dados_invalidos');
    assert.match(error.fieldErrors.get('outro_contacto') ?? '', /não está atribuído/);
  });
});
