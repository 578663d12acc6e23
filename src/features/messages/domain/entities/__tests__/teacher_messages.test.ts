/*
 * Checks the immutable list entity: how it takes in the new version of one note, when its counts
 * move, and what its text form leaves out.
 */
import {
  MessageCounts,
  MessagesFilter,
  TeacherMessage,
  TeacherMessages,
} from '@/features/messages/domain/entities/teacher_messages';

const note = (id: number, pending: boolean) =>
  new TeacherMessage({
    id,
    date: null,
    subject: null,
    teacher: 'Ana Silva',
    lines: ['Trazer o caderno.'],
    observation: null,
    pending,
    confirmedAt: pending ? null : new Date(2025, 2, 4, 18, 30),
  });

/**
 * The counts stay at 3, 5 and 8 whatever notes are passed, since they describe the service's
 * totals and not the length of this list.
 */
const list = (...messages: TeacherMessage[]) =>
  new TeacherMessages({
    filter: MessagesFilter.all,
    counts: new MessageCounts({ pending: 3, confirmed: 5, all: 8 }),
    messages,
  });

describe('TeacherMessages.withConfirmed', () => {
  it('replaces the note and moves one count from pending to confirmed', () => {
    const data = list(note(1, true), note(2, true)).withConfirmed(note(1, false));
    expect(data.messages).toEqual([note(1, false), note(2, true)]);
    expect(data.counts).toEqual(new MessageCounts({ pending: 2, confirmed: 6, all: 8 }));
    expect(data.filter).toBe(MessagesFilter.all);
  });

  // The counts need both sides to agree: pending in the list before, and not pending in the reply.
  it.each([
    ['the reply still marks it pending', note(1, true), note(1, true)],
    ['the note was not pending here', note(1, false), note(1, false)],
  ])('keeps the counts when %s', (_case, shown, reply) => {
    expect(list(shown).withConfirmed(reply).counts).toEqual(
      new MessageCounts({ pending: 3, confirmed: 5, all: 8 }),
    );
  });

  // Without a note 9 in the list there is nothing to replace and no earlier pending flag, so the
  // copy equals the original.
  it('keeps the counts for a note it does not hold', () => {
    expect(list(note(1, true)).withConfirmed(note(9, false))).toEqual(list(note(1, true)));
  });
});

describe('MessageCounts.afterConfirming', () => {
  it('never goes below 0 pending', () => {
    // 0 - 1 is held at 0, yet confirmed still goes from 2 to 3 and `all` is left at 2.
    expect(new MessageCounts({ pending: 0, confirmed: 2, all: 2 }).afterConfirming()).toEqual(
      new MessageCounts({ pending: 0, confirmed: 3, all: 2 }),
    );
  });
});

describe('text forms', () => {
  it('print no names or texts', () => {
    // The template calls `toString` on both entities, which print flags and counts in place of the
    // contents.
    const text = `${list(note(1, true))} ${note(1, true)}`;
    expect(text).not.toMatch(/Ana|caderno/);
  });
});
