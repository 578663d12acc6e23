import { htmlToPlainText } from '../html_text';

describe('htmlToPlainText', () => {
  it.each([
    ['empty', '', ''],
    ['two paragraphs', '<p>Olá</p><p>Adeus</p>', 'Olá\nAdeus'],
    ['line-break tags', 'a<br>b<BR/>c< br / >d', 'a\nb\nc\nd'],
    ['list items', '<ul><li class="x">um</li><LI>dois</li></ul>', '• um\n• dois'],
    ['headings, divs and rows', '<h2>T</h2><div>a</div><tr><td>b</td></tr>', 'T\na\nb'],
    ['other tags removed', '<b>forte</b> e <a href="x">ligação</a>', 'forte e ligação'],
    ['CRLF', 'a\r\nb', 'a\nb'],
    ['named entities', '&nbsp;&quot;x&quot; &apos;y&#39; &lt;z&gt; 5&euro;', '"x" \'y\' <z> 5€'],
    ['escaped entity stays text', '&amp;lt;', '&lt;'],
    ['ampersand', 'A &amp; B', 'A & B'],
    ['decimal entity', '&#65;', 'A'],
    ['hex entity', '&#x1F600;', '😀'],
    ['hex entity with a capital X', '&#X41;&#x41;', 'AA'],
    ['entity past the last code point', '&#99999999;', '&#99999999;'],
    ['the last code point', '&#1114111;', '\u{10FFFF}'],
    ['decimal digits read strictly', '&#1a;', '&#1a;'],
    ['NUL', 'a&#0;b&#x0;', 'a&#0;b&#x0;'],
    ['surrogates', '&#xD800;&#55296;&#xDFFF;', '&#xD800;&#55296;&#xDFFF;'],
    ['next to the surrogates', '&#xD7FF;&#xE000;', '\uD7FF\uE000'],
    ['runs of blanks and tabs', 'a  \t b', 'a b'],
    ['blanks around line breaks', 'a \t\n  b', 'a\nb'],
    ['three or more line breaks', 'a<br><br><br><br>b', 'a\n\nb'],
    ['trimmed', '  <p> a </p>  ', 'a'],
  ])('%s', (_case, html, expected) => {
    expect(htmlToPlainText(html)).toBe(expected);
  });
});
