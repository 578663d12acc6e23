// eslint-disable-next-line no-control-regex
const controlCharacters = /[\x00-\x08\x0B\x0C\x0E-\x1F\x7F]/g;

/** Rules for the text of a message being written. */
export const ChatDraftRules = {
  /** The text as it is sent: line breaks as "\n", no control characters but tab and line feed, trimmed. */
  normalize(text: string): string {
    return text.replace(/\r\n/g, '\n').replace(/\r/g, '\n').replace(controlCharacters, '').trim();
  },
};
