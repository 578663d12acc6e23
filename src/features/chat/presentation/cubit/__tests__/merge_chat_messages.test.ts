/*
 * Pins down how a fetched page joins the messages on show: the result ascends by id with one entry
 * per id, and a flag decides which copy of a shared id survives. Each row builds both lists,
 * merges them and compares short strings, so one array shows order, duplicates and the winning
 * copy together.
 */
import { mergeChatMessages } from '@/features/chat/presentation/cubit/merge_chat_messages';
import { aChatMessage } from '@/test_support/chat_fixtures';

/** Messages by id; a "+" marks the fetched copy of an id. */
const shown = (...ids: number[]) => ids.map((id) => aChatMessage(id));
const fetched = (...ids: number[]) => ids.map((id) => aChatMessage(id, { text: `+${id}` }));
/**
 * A fetched copy keeps its text and any other message becomes its bare id, so "+6" against "6"
 * tells which copy of id 6 won.
 */
const written = (messages: readonly { id: number; text: string }[]) =>
  messages.map((m) => (m.text.startsWith('+') ? m.text : String(m.id)));

describe('mergeChatMessages', () => {
  it.each([
    ['an older page', shown(5, 6, 7), fetched(2, 3), false, ['+2', '+3', '5', '6', '7']],
    ['a newer page', shown(5, 6), fetched(8, 9), false, ['5', '6', '+8', '+9']],
    ['an overlapping page, kept', shown(5, 6, 7), fetched(6, 7, 8), false, ['5', '6', '7', '+8']],
    ['an overlapping page, replaced', shown(5, 6, 7), fetched(6, 7, 8), true, ['5', '+6', '+7', '+8']],
    ['interleaved ids', shown(2, 4, 6), fetched(1, 3, 4, 7), true, ['+1', '2', '+3', '+4', '6', '+7']],
    ['nothing fetched', shown(1, 2), [], true, ['1', '2']],
    ['nothing shown', [], fetched(3, 1), false, ['+1', '+3']],
    ['a shown list out of order', shown(7, 2, 5), fetched(3), false, ['2', '+3', '5', '7']],
    ['a fetched id twice, the first kept', shown(1), [...fetched(4), aChatMessage(4)], false, ['1', '+4']],
    ['a fetched id twice, the last replacing', shown(4), [...fetched(4), aChatMessage(4)], true, ['4']],
  ])('merges %s', (_, current, incoming, replace, expected) => {
    const merged = mergeChatMessages(current, incoming, replace);
    expect(written(merged)).toEqual(expected);
    expect(Object.isFrozen(merged)).toBe(true);
  });

  it('merges into its own result as into any list', () => {
    const first = mergeChatMessages(shown(3, 4), fetched(1), false);
    // `first` is used as input twice; the empty merge on the next line still finds 1, 3 and 4, so
    // this merge must not have changed it.
    expect(written(mergeChatMessages(first, fetched(2, 4, 5), true))).toEqual(['+1', '+2', '3', '+4', '+5']);
    expect(written(mergeChatMessages(first, [], false))).toEqual(['+1', '3', '4']);
  });
});
