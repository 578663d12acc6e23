/*
 * Follows one call for a student through the demo service, from available to waiting, question and
 * ready, and then checks the refusal for an account without the module. The steps depend on each
 * other: the call returns the code that the answer needs, and the service's clock is moved forward
 * by hand between them. Data and sign-in are renewed before each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { ConflictException, ForbiddenException, NotFoundException } from '@/core/network/app_exception';
import { ClickNGoRemoteDataSourceImpl } from '@/features/click_n_go/data/datasources/click_n_go_remote_datasource';
import { ClickNGoAnswer, ClickNGoPhase } from '@/features/click_n_go/domain/entities/click_n_go_status';

import { startDemoClient, type DemoClient } from './support/demo_client';

const TOMAS = '245318763';

let demo: DemoClient;
before(async () => {
  demo = await startDemoClient();
});
after(() => demo.close());
beforeEach(async () => {
  await demo.reset();
  await demo.signIn();
});

const dataSource = () => new ClickNGoRemoteDataSourceImpl(demo.client);
/**
 * Sets the service's time, not the machine's, so the test jumps from 16:05 to 16:06 without
 * sleeping.
 */
const setClock = (agora: string) => demo.control('/__demo/clock', { agora });

describe("Rudid'u Ze against the demo service", () => {
  it('calls the student, answers the question once and sees the student ready', async () => {
    await setClock('2026-07-01 16:05');
    const available = await dataSource().fetchStatus(TOMAS);
    assert.equal(available.phase, ClickNGoPhase.available);
    assert.equal(available.canCall, true);

    const called = await dataSource().callStudent(TOMAS);
    assert.equal(called.message, 'Pedido enviado! Vamos preparar o Tomás.');
    assert.equal(called.status.phase, ClickNGoPhase.waiting);
    const request = called.status.request;
    assert.ok(request !== null);
    // 16:05 in Lisbon in July is 15:05 UTC; valid for 30 minutes.
    assert.equal(request.requestedAtUtc?.toISOString(), '2026-07-01T15:05:00.000Z');
    assert.equal(request.expiresAtUtc?.toISOString(), '2026-07-01T15:35:00.000Z');
    // A second call while the first is still open is a conflict, not a new request.
    await assert.rejects(dataSource().callStudent(TOMAS), ConflictException);

    await setClock('2026-07-01 16:05:30');
    const question = await dataSource().fetchStatus(TOMAS);
    // The question shows in the display phase; after the answer, that phase goes back to waiting.
    assert.equal(question.displayPhase, ClickNGoPhase.message);
    assert.equal(question.request?.canAnswer, true);

    const answered = await dataSource().answer(TOMAS, ClickNGoAnswer.yes, request.code);
    assert.equal(answered.status.request?.answer, ClickNGoAnswer.yes);
    assert.equal(answered.status.displayPhase, ClickNGoPhase.waiting);
    // Two different refusals: a second answer to the right code is a conflict, while a code one
    // higher matches no request and is not found.
    await assert.rejects(dataSource().answer(TOMAS, ClickNGoAnswer.no, request.code), ConflictException);
    await assert.rejects(dataSource().answer(TOMAS, ClickNGoAnswer.no, request.code + 1), NotFoundException);

    await setClock('2026-07-01 16:06');
    const ready = await dataSource().fetchStatus(TOMAS);
    assert.equal(ready.phase, ClickNGoPhase.ready);
    // Tested at the exact end of the 30 minutes, 15:35 UTC: the limit itself already counts as
    // expired.
    assert.equal(ready.request?.isExpiredAt(new Date('2026-07-01T15:35:00Z')), true);
  });

  it('answers a module the account lacks with ForbiddenException', async () => {
    await demo.signIn('parcial');
    await assert.rejects(dataSource().fetchStatus('238164527'), ForbiddenException);
  });
});
