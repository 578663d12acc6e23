import { ChatDraftRules } from '@/features/chat/domain/entities/chat_draft_rules';

describe('ChatDraftRules.normalize', () => {
  it.each([
    ['Windows line ends', 'a\r\nb', 'a\nb'],
    ['old Mac line ends', 'a\rb\r\r\nc', 'a\nb\n\nc'],
    [
      'control characters, keeping tab and line feed',
      'a\u0000b\u0007\tc\u000b\u000c\u001f\u007fd\ne',
      'ab\tcd\ne',
    ],
    ['surrounding white space', ' \n\t Olá \r\n ', 'Olá'],
    ['a text of control characters and blanks', '\u0001 \u0002\r\n', ''],
    ['emoji and accents untouched', 'Até já 👍', 'Até já 👍'],
  ])('handles %s', (_, draft, sent) => {
    expect(ChatDraftRules.normalize(draft)).toBe(sent);
  });
});
