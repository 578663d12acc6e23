/*
 * Checks the rules a draft must pass before sending: how its text is cleaned, how its length is
 * counted and which issue is reported. Length and issues are judged on the cleaned text, so blanks
 * and control characters around a draft don't count against it. When several issues apply only one
 * comes back, which makes the order of the checks part of the contract.
 */
import { ChatDraftIssue, ChatDraftRules } from '@/features/chat/domain/entities/chat_draft_rules';
import { ChatLimits } from '@/features/chat/domain/entities/chat_limits';
import { OutgoingAttachment } from '@/features/chat/domain/entities/outgoing_attachment';

describe('ChatDraftRules.normalize', () => {
  // "\r\n" must become one line feed, not two, while a lone "\r" becomes one by itself. In the row
  // of control characters and blanks, trimming before removing the characters would leave a space
  // behind, so the removal has to come first.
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

/**
 * Small limits keep the cases short: 10 code points, 2 files and 100 bytes, with the default
 * extensions kept.
 */
const limits = new ChatLimits({ ...ChatLimits.defaults, maxTextLength: 10, maxFiles: 2, maxFileBytes: 100 });
/**
 * The MIME type is null, so an allowed type can be recognised only by the extension in the name.
 */
const file = (name: string, size = 10) =>
  new OutgoingAttachment({ name, uri: `file:///${name}`, size, mimeType: null });

describe('ChatDraftRules.length', () => {
  it('counts code points of the text as sent', () => {
    // Four emoji outside the Basic Multilingual Plane are 8 UTF-16 units.
    expect(ChatDraftRules.length(' 👍👍👍👍\r\n')).toBe(4);
    expect(ChatDraftRules.length('a\r\nb')).toBe(3);
  });
});

describe('ChatDraftRules.textIssue', () => {
  // Ten emoji take 20 UTF-16 units but count as 10, so they fit. The last row is 14 characters
  // long before trimming and 10 after.
  it.each([
    ['exactly the limit', 'x'.repeat(10), null],
    ['the limit in emoji', '😀'.repeat(10), null],
    ['one code point more', '😀'.repeat(11), ChatDraftIssue.textTooLong],
    ['blanks around the limit', `  ${'x'.repeat(10)}  `, null],
  ])('%s', (_, text, issue) => {
    expect(ChatDraftRules.textIssue(text, limits)).toBe(issue);
  });
});

describe('ChatDraftRules.draftIssue', () => {
  // A file makes up for a blank text, but is still checked itself. The text is judged before the
  // number of files, and files are judged in list order, so "a.exe" is reported ahead of the empty
  // "b.pdf". Sizes are inclusive: 100 passes and 101 doesn't.
  it.each([
    ['control characters and blanks only', '\u0001 \t\r\n', [], ChatDraftIssue.empty],
    ['a blank text with one good file', ' ', [file('a.pdf')], null],
    ['a blank text with an empty file', ' ', [file('a.pdf', 0)], ChatDraftIssue.emptyFile],
    ['a text', 'Olá', [], null],
    [
      'a text too long before too many files',
      'x'.repeat(11),
      [file('a.pdf'), file('b.pdf'), file('c.pdf')],
      ChatDraftIssue.textTooLong,
    ],
    ['too many files', 'Olá', [file('a.pdf'), file('b.pdf'), file('c.pdf')], ChatDraftIssue.tooManyFiles],
    ['a file over the size limit', '', [file('a.pdf', 101)], ChatDraftIssue.fileTooLarge],
    ['a file at the size limit', '', [file('a.pdf', 100)], null],
    ['a type not allowed', '', [file('a.exe')], ChatDraftIssue.fileTypeNotAllowed],
    ['an upper-case extension', '', [file('A.PDF')], null],
    [
      'the first file with an issue decides',
      '',
      [file('a.exe'), file('b.pdf', 0)],
      ChatDraftIssue.fileTypeNotAllowed,
    ],
  ])('%s', (_, text, files, issue) => {
    expect(ChatDraftRules.draftIssue(text, files, limits)).toBe(issue);
  });
});
