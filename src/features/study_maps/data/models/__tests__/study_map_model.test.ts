/*
 * Feeds raw JSON values to the list reader and checks the maps that come out: trimmed text,
 * defaults, accepted ids, duplicates and page order. Bad input is expected to shrink the result,
 * not to raise an error.
 */
import { StudyMapModel } from '@/features/study_maps/data/models/study_map_model';

const read = (mapas: unknown) => StudyMapModel.listFromJson({ mapas });

describe('StudyMapModel.listFromJson', () => {
  it('reads a full map', () => {
    const [map] = read([
      {
        id: 3,
        titulo: ' Mapa 2.º ciclo ',
        versao: 3,
        nota: 'Semana de testes',
        atualizado_em: '2026-01-12 09:30:00',
        paginas: [{ numero: 1, largura: 620, altura: 877 }],
        ficheiro_url: '/api/v1/mapas-estudo/3/ficheiro',
        ficheiro_nome: 'Mapa.pdf',
      },
    ]);
    expect(map).toMatchObject({
      id: 3,
      title: 'Mapa 2.º ciclo',
      version: '3',
      note: 'Semana de testes',
      hasFile: true,
      fileName: 'Mapa.pdf',
    });
    // Months count from 0 in `Date`, so 0 is January; the time is read as local time.
    expect(map.updatedAt).toEqual(new Date(2026, 0, 12, 9, 30));
    expect(map.cover).toMatchObject({ number: 1, width: 620, height: 877 });
    expect(String(map)).toBe('StudyMap(id: 3, version: 3, pages: 1)');
  });

  it('fills the defaults of a bare map and takes a date alone', () => {
    // A file URL of only spaces counts as no file.
    const [map] = read([{ id: 1, atualizado_em: '2026-01-05', ficheiro_url: '  ' }]);
    expect(map).toMatchObject({ title: '', version: '', note: null, hasFile: false, fileName: null });
    expect(map.pages).toEqual([]);
    expect(map.cover).toBeNull();
    expect(map.updatedAt).toEqual(new Date(2026, 0, 5));
  });

  // An expected null means that the whole map is dropped, because a map without a valid id is not
  // kept.
  it.each([
    ['7', 7],
    [7, 7],
    [7.0, 7],
    [' 7 ', 7],
    [7.5, null],
    [0, null],
    [-1, null],
    ['', null],
    ['0x1A', null],
    ['1e3', null],
    [null, null],
  ])('reads the id %p as %p', (id, expected) => {
    expect(read([{ id }]).map((m) => m.id)).toEqual(expected === null ? [] : [expected]);
  });

  it('keeps the first of two maps with one id, in the order received', () => {
    // The string '2' reads as the number 2, so map 'B' is a duplicate of 'A'; 'x' is not an object
    // and is skipped.
    const maps = read([{ id: 2, titulo: 'A' }, { id: 1 }, { id: '2', titulo: 'B' }, 'x']);
    expect(maps.map((m) => [m.id, m.title])).toEqual([
      [2, 'A'],
      [1, ''],
    ]);
  });

  it('sorts the pages, keeps the first of a number, and a size only with both sides', () => {
    // Page 1 has a width but no height, so it loses both. The second page 3 is ignored with its 99
    // by 99 size, and number 0 and the plain string give no page.
    const [map] = read([
      {
        id: 1,
        paginas: [
          { numero: 3, largura: 10, altura: 20 },
          { numero: 1, largura: 10 },
          { numero: 3, largura: 99, altura: 99 },
          { numero: '2', largura: '30', altura: '40' },
          { numero: 0 },
          'page',
        ],
      },
    ]);
    expect(map.pages.map((p) => [p.number, p.width, p.height])).toEqual([
      [1, null, null],
      [2, 30, 40],
      [3, 10, 20],
    ]);
  });

  it.each([[null], [{}], [{ mapas: {} }], ['mapas']])('reads %p as no maps', (data) => {
    expect(StudyMapModel.listFromJson(data)).toEqual([]);
  });
});
