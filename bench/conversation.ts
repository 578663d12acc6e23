/** The conversation's merge of a page of 40 into 5,000 messages, beside a plain concat and sort. */
import { ChatAuthor } from '../src/features/chat/domain/entities/chat_author';
import { ChatMessage } from '../src/features/chat/domain/entities/chat_message';
import { mergeChatMessages } from '../src/features/chat/presentation/cubit/merge_chat_messages';

const shown = 5_000;
const page = 40;
/**
 * The highest accepted ratio of merge time to plain time; a ratio depends less on the machine than
 * microseconds would.
 */
const goal = 2;
const rounds = 2_000;

function message(id: number): ChatMessage {
  // Every third id is the guardian's own message: 9 is the guardian's, 10 and 11 are not.
  const vindel = id % 3 !== 0;
  return new ChatMessage({
    id,
    author: vindel ? ChatAuthor.vindel : ChatAuthor.guardian,
    mine: !vindel,
    authorName: vindel ? 'Prof.ª Ana Ribeiro' : 'Marta Ferreira Lopes',
    text: `Mensagem ${id}`,
    createdAt: new Date(2026, 0, 1, 9, 0, id % 60),
    dayLabel: 'segunda-feira, 30 de novembro',
    time: '09:00',
    read: true,
    readAt: null,
    broadcast: null,
    attachments: [],
  });
}

const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => message(from + i));

/** Microseconds per call, the median of five runs of `rounds` calls. */
function microseconds(run: () => number): number {
  // Adds up every result so that the engine cannot drop the calls as unused.
  let sink = 0;
  // An untimed round first, so that the timed ones run on code the engine has already warmed up.
  for (let i = 0; i < rounds; i++) sink += run();
  const times: number[] = [];
  for (let r = 0; r < 5; r++) {
    const started = performance.now();
    for (let i = 0; i < rounds; i++) sink += run();
    // Milliseconds to microseconds, then per call: 30 ms for 2,000 calls is 15 µs.
    times.push(((performance.now() - started) * 1000) / rounds);
  }
  // Lengths are never negative, so this prints nothing; it only keeps sink in use.
  if (sink < 0) console.log(sink);
  return times.sort((a, b) => a - b)[2];
}

export function conversationFigures(): void {
  // 5,000 messages are shown only after many pages, so the list is one the merge made.
  const current = mergeChatMessages(ids(10_001, shown), [], false);
  // The list holds ids 10,001 to 15,000. The older page is 9,961 to 10,000, the newer one 15,001
  // to 15,040, and the last one, 14,961 to 15,000, repeats ids already in the list.
  const pages = {
    'an older page': { incoming: ids(10_001 - page, page), replace: false },
    'a newer page': { incoming: ids(10_001 + shown, page), replace: false },
    'the newest page again': { incoming: ids(10_001 + shown - page, page), replace: true },
  };
  let worst = 0;
  for (const [name, { incoming, replace }] of Object.entries(pages)) {
    const merge = microseconds(() => mergeChatMessages(current, incoming, replace).length);
    // Spreading into a new array keeps the sort from reordering current, which the next case uses
    // again. Repeated ids stay in, so this side does no work to remove duplicates.
    const plain = microseconds(() => [...current, ...incoming].sort((a, b) => a.id - b.id).length);
    const ratio = merge / plain;
    worst = Math.max(worst, ratio);
    console.log(
      `conversation merge, ${name} of ${page} into ${shown}: ${merge.toFixed(0)} µs, ` +
        `concat and sort ${plain.toFixed(0)} µs, ratio ${ratio.toFixed(2)} (goal ${goal} or less)`,
    );
  }
  console.log(`conversation merge, worst ratio: ${worst.toFixed(2)} (goal ${goal} or less)`);
}
