/*
 * Checks how phone numbers and mail addresses become links, how a number is formatted for display,
 * and how the launcher reports success. Text that does not qualify gives null, so no link is built
 * from it.
 */
import { emailUri, formatPhone, phoneUri, UrlLinkLauncher } from '../link_launcher';

describe('phoneUri', () => {
  // Separators are dropped and one leading plus is kept. What remains must have 6 to 15 digits,
  // with the rows testing 5, 6, 15 and 16.
  it.each([
    ['+351 912-345-678', 'tel:+351912345678'],
    ['(21) 123.45.67', 'tel:211234567'],
    ['123456', 'tel:123456'],
    ['123456789012345', 'tel:123456789012345'],
    ['12345', null],
    ['1234567890123456', null],
    ['91234567x', null],
    ['++351912345678', null],
    ['', null],
    [null, null],
  ])('%p gives %p', (text, expected) => {
    expect(phoneUri(text)).toBe(expected);
  });
});

describe('formatPhone', () => {
  // Nine digits are regrouped in threes whatever their spacing; the international and the shorter
  // number come back as they were.
  it.each([
    ['912345678', '912 345 678'],
    [' 912 34 5678 ', '912 345 678'],
    ['+351912345678', '+351912345678'],
    ['21 123 45', '21 123 45'],
  ])('%p gives %p', (text, expected) => {
    expect(formatPhone(text)).toBe(expected);
  });
});

describe('emailUri', () => {
  // The text is trimmed and each side of the "@" is percent-encoded, while the "@" itself stays
  // readable.
  it.each([
    ['  ana.silva@escola.pt ', 'mailto:ana.silva@escola.pt'],
    ['ana@escola', null],
    ['ana silva@escola.pt', null],
    ['ana@@escola.pt', null],
    ['', null],
    [null, null],
    // A "?" or "&" must stay part of the address, never start headers.
    ['a?cc=x@y.pt', 'mailto:a%3Fcc%3Dx@y.pt'],
    ['a@b.pt&bcc=c', 'mailto:a@b.pt%26bcc%3Dc'],
    ['a,b@c.pt', 'mailto:a%2Cb@c.pt'],
  ])('%p gives %p', (text, expected) => {
    expect(emailUri(text)).toBe(expected);
  });
});

describe('UrlLinkLauncher', () => {
  it('answers true when the platform opens the address', async () => {
    const open = jest.fn(async () => true);
    await expect(new UrlLinkLauncher(open).call('tel:912345678')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('tel:912345678');
  });

  it('answers false when the platform fails', async () => {
    // The rejection is turned into false, so callers handle one boolean and need no catch.
    const launcher = new UrlLinkLauncher(async () => {
      throw new Error('No app');
    });
    await expect(launcher.call('mailto:a@b.pt')).resolves.toBe(false);
  });
});
