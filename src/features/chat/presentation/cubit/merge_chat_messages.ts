import type { ChatMessage } from '@/features/chat/domain/entities/chat_message';

/** Lists this merge made: ascending, one message per id. */
const merges = new WeakSet<readonly ChatMessage[]>();

function ascending(messages: readonly ChatMessage[]): boolean {
  if (merges.has(messages)) return true;
  for (let i = 1; i < messages.length; i++) if (messages[i - 1].id >= messages[i].id) return false;
  return true;
}

function mergedByMap(
  current: readonly ChatMessage[],
  incoming: readonly ChatMessage[],
  replace: boolean,
): ChatMessage[] {
  const byId = new Map<number, ChatMessage>();
  for (const message of current) byId.set(message.id, message);
  for (const message of incoming) if (replace || !byId.has(message.id)) byId.set(message.id, message);
  return [...byId.values()].sort((a, b) => a.id - b.id);
}

/** Both lists ascending with one message per id. */
function mergedInOrder(
  current: readonly ChatMessage[],
  incoming: readonly ChatMessage[],
  replace: boolean,
): ChatMessage[] {
  if (incoming.length === 0 || current.length === 0) return [...current, ...incoming];
  // A page of older or of newer messages only.
  if (incoming[incoming.length - 1].id < current[0].id) return [...incoming, ...current];
  if (incoming[0].id > current[current.length - 1].id) return [...current, ...incoming];
  const merged: ChatMessage[] = [];
  let i = 0;
  let j = 0;
  while (i < current.length && j < incoming.length) {
    const shown = current[i];
    const fetched = incoming[j];
    if (shown.id < fetched.id) {
      merged.push(shown);
      i++;
    } else if (shown.id > fetched.id) {
      merged.push(fetched);
      j++;
    } else {
      merged.push(replace ? fetched : shown);
      i++;
      j++;
    }
  }
  while (i < current.length) merged.push(current[i++]);
  while (j < incoming.length) merged.push(incoming[j++]);
  return merged;
}

/**
 * Every message by id, the incoming one replacing the shown one only with `replace`; ascending.
 * Lists in order (as the service and this merge give them) are merged in one pass, others through
 * a map and a sort.
 */
export function mergeChatMessages(
  current: readonly ChatMessage[],
  incoming: readonly ChatMessage[],
  replace: boolean,
): readonly ChatMessage[] {
  const merged =
    ascending(current) && ascending(incoming)
      ? mergedInOrder(current, incoming, replace)
      : mergedByMap(current, incoming, replace);
  Object.freeze(merged);
  merges.add(merged);
  return merged;
}
