import { Latin1Text } from '../latin1_text';

describe('Latin1Text.normalize', () => {
  it.each([
    ['quotation marks and primes', '\u2018a\u2019 \u201Ab \u2032 \u00B4', "'a' 'b ' '"],
    ['double quotation marks', '\u201Cola\u201D \u201Ex\u2033', '"ola" "x"'],
    ['dashes and minus', 'a\u2013b\u2014c\u2212d', 'a-b-c-d'],
    ['ellipsis', 'espere\u2026', 'espere...'],
    ['odd spaces', 'a\u00A0b\u202Fc\u2009d', 'a b c d'],
    ['the example', 'D\u2019Ávila\u2026', "D'Ávila..."],
    ['trim after replacing', '\u00A0 olá \u2009', 'olá'],
    ['line breaks and control characters kept', 'a\r\nb\u0007c', 'a\r\nb\u0007c'],
    ['other text untouched', 'Ç€😀', 'Ç€😀'],
  ])('%s', (_case, text, expected) => {
    expect(Latin1Text.normalize(text)).toBe(expected);
  });
});

describe('Latin1Text.isSupported', () => {
  it.each([
    ['', true],
    ['Conceição ç ÿ', true],
    ['\u00FF', true],
    ['\u0100', false],
    ['preço 5 €', false],
    ['😀', false],
    ['\u2019', false],
  ])('%j is %s', (text, expected) => {
    expect(Latin1Text.isSupported(text)).toBe(expected);
  });
});
