import { NewsModel } from '@/features/news/data/models/news_model';
import { NewsItem } from '@/features/news/domain/entities/news_item';

const photo = 'https://media.vindel.pt/noticias/1.jpg';
const video = 'https://media.vindel.pt/noticias/visita.webm';

const item = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  titulo: 'Visita ao Oceanário',
  texto: 'Os alunos do 7.º ano foram ao Oceanário.',
  data: '2026-03-12',
  imagens: [photo],
  videos: [video],
  ...fields,
});

const read = (fields: Record<string, unknown>) => NewsModel.itemFromJson(item(fields), -4);
const hrefs = (urls: readonly URL[] | undefined) => urls?.map((url) => url.href);

describe('NewsModel.itemFromJson', () => {
  it('reads a complete item', () => {
    const expected = new NewsItem({
      id: 7,
      title: 'Visita ao Oceanário',
      date: new Date(2026, 2, 12),
      text: 'Os alunos do 7.º ano foram ao Oceanário.',
      images: [new URL(photo)],
      videos: [new URL(video)],
    });
    const read = NewsModel.itemFromJson(item(), -1);
    expect(read).toEqual(expected);
    expect(read?.equals(expected)).toBe(true);
    expect(Object.isFrozen(read?.images)).toBe(true);
    expect(read?.images).toBe(read?.images);
  });

  it.each<[string, unknown, number]>([
    ['an integer', 12, 12],
    ['a number written with a zero fraction', 12.0, 12],
    ['a negative integer', -3, -3],
    ['a fraction', 12.5, -4],
    ['a string of digits', '12', -4],
    ['absent', undefined, -4],
    ['an unsafe integer', 2 ** 60, -4],
  ])('takes the id when it is %s', (_case, id, expected) => {
    expect(read({ id })?.id).toBe(expected);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a title trimmed, CR LF made LF', { titulo: '  Dia\r\nAberto  ' }, { title: 'Dia\nAberto' }],
    ['a lone CR kept', { texto: 'Linha\rsegunda' }, { text: 'Linha\rsegunda' }],
    ['a missing title as ""', { titulo: undefined }, { title: '' }],
    ['a blank title as ""', { titulo: ' \r\n ' }, { title: '' }],
    ['a number as no text', { titulo: 5, texto: 5 }, { title: '', text: null }],
    ['a blank text as none', { texto: '   ' }, { text: null }],
    ['a date-time as no date', { data: '2026-03-12 10:00' }, { date: null }],
    ['an impossible date as no date', { data: '2026-02-30' }, { date: null }],
  ])('reads %s', (_case, fields, expected) => {
    expect(read(fields)).toMatchObject(expected);
  });

  it.each<[string, unknown, string[]]>([
    [
      'only https addresses with a host and no user information, in order',
      [
        ' https://a.pt/1.png ',
        'http://a.pt/2.png',
        'https://ana:segredo@a.pt/3.png',
        'https://ana@a.pt/4.png',
        'javascript:alert(1)',
        7,
        null,
        'https://b.pt/6.png',
        ' HTTPS://C.pt:443/7.png?x=1#y ',
      ],
      ['https://a.pt/1.png', 'https://b.pt/6.png', 'https://c.pt/7.png?x=1#y'],
    ],
    ['nothing from a value that is not a list', 'https://a.pt/1.png', []],
  ])('keeps %s', (_case, imagens, expected) => {
    const read = NewsModel.itemFromJson(item({ imagens, videos: imagens }), -1);
    expect(hrefs(read?.images)).toEqual(expected);
    expect(hrefs(read?.videos)).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['not an object', [item()]],
    ['null', null],
    ['only an id and a date', { id: 3, data: '2026-03-12' }],
    [
      'only an http photo and blank texts',
      { id: 3, titulo: ' ', texto: '', imagens: ['http://a.pt/1.png'], videos: 'x' },
    ],
  ])('drops an item that is %s', (_case, json) => {
    expect(NewsModel.itemFromJson(json, -1)).toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    ['a title', { titulo: 'Festa' }],
    ['a text', { texto: 'Festa' }],
    ['a photo', { imagens: [photo] }],
    ['a video', { videos: [video] }],
  ])('keeps an item with only %s', (_case, fields) => {
    expect(NewsModel.itemFromJson({ id: 3, ...fields }, -1)).not.toBeNull();
  });

  it('keeps an item whose only photo is http when it has a title, without the photo', () => {
    const read = NewsModel.itemFromJson({ titulo: 'Festa', imagens: ['http://a.pt/1.png'] }, -1);
    expect(read).toMatchObject({ title: 'Festa', images: [] });
  });

  it('gives unmodifiable lists', () => {
    const read = NewsModel.itemFromJson(item(), -1);
    expect(Object.isFrozen(read?.images)).toBe(true);
    expect(Object.isFrozen(read?.videos)).toBe(true);
  });
});

describe('NewsModel.listFromJson', () => {
  it('numbers the items without an id by their position, dropped items counted, and keeps repeats', () => {
    const items = NewsModel.listFromJson({
      noticias: ['x', item({ id: '9' }), { id: 5 }, item({ id: 7 }), item({ id: 7 }), item({ id: 1.5 })],
    });
    expect(items.map((news) => news.id)).toEqual([-2, 7, 7, -6]);
    expect(Object.isFrozen(items)).toBe(true);
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['an object', { 0: item() }],
    ['a string', 'noticias'],
  ])('reads an empty feed when noticias is %s', (_case, noticias) => {
    expect(NewsModel.listFromJson({ noticias })).toEqual([]);
  });
});

describe('NewsItem', () => {
  it('compares by value, addresses by their text', () => {
    const a = NewsModel.itemFromJson(item(), -1);
    expect(a?.equals(NewsModel.itemFromJson(item(), -1))).toBe(true);
    expect(a?.equals(NewsModel.itemFromJson(item({ imagens: [`${photo}?v=2`] }), -1))).toBe(false);
    expect(a?.equals(NewsModel.itemFromJson(item({ data: '2026-03-13' }), -1))).toBe(false);
  });

  it('prints no text of the item', () => {
    expect(String(NewsModel.itemFromJson(item(), -1))).not.toContain('Oceanário');
  });
});
