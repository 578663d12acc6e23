/*
 * Checks how a folder listing's JSON becomes a `DocumentFolder`: one full reply with good and bad
 * entries mixed, then small replies for the path rules and for the folder kinds. Malformed input
 * must lead to dropped entries, nulls or fallbacks, not to an exception.
 */
import { DocumentFolderModel } from '@/features/documents/data/models/document_folder_model';
import { DocumentKind, FolderKind } from '@/features/documents/domain/entities/document_folder';

describe('DocumentFolderModel.fromJson', () => {
  it('reads a listing, dropping malformed entries', () => {
    // The path asked for differs from `pasta` in the reply, so the result shows that the reply's
    // own path wins.
    const folder = DocumentFolderModel.fromJson(
      {
        pasta: ' Documentos/Faturas ',
        titulo: ' Faturas ',
        subtitulo: '   ',
        pasta_anterior: '',
        pastas: [
          { nome: 'Antigas', pasta: ' Documentos/Faturas/2025 ', descricao: ' ', tipo: 'faturas' },
          { nome: 'Sem caminho', pasta: '  ' },
          { pasta: 'Sem/nome' },
          'not an object',
        ],
        ficheiros: [
          { nome: ' Fatura.pdf ', data: '2026-01-05', tamanho: ' 48 KB ', tipo: 'pdf' },
          { nome: 'Foto.png', data: '2026-01-05 10:30:00', tipo: 'imagem' },
          { nome: 'Outro.PDF', data: 'ontem', tamanho: '', tipo: 'PDF' },
          { tamanho: '1 KB' },
        ],
      },
      'asked/for',
    );

    // A blank subtitle becomes null, but a blank parent path stays "", because that is the root.
    // `holdsFolders` is false as the path contains a "/".
    expect(folder).toMatchObject({
      path: 'Documentos/Faturas',
      title: 'Faturas',
      subtitle: null,
      parentPath: '',
      isInvoices: true,
      holdsFolders: false,
    });
    // Of the four, one has a blank path, one has no name and one is not an object.
    expect(folder.folders).toHaveLength(1);
    expect(folder.folders[0]).toMatchObject({
      name: 'Antigas',
      path: 'Documentos/Faturas/2025',
      kind: FolderKind.invoices,
      description: null,
    });
    // Files take the trimmed path of the listing. An unreadable date ("ontem") gives null without
    // losing the file, and "PDF" in capitals is not a known kind. Months count from 0, so 0 is
    // January.
    expect(folder.files.map((f) => [f.name, f.folderPath, f.date, f.size, f.kind])).toEqual([
      ['Fatura.pdf', 'Documentos/Faturas', new Date(2026, 0, 5), '48 KB', DocumentKind.pdf],
      ['Foto.png', 'Documentos/Faturas', new Date(2026, 0, 5, 10, 30), null, DocumentKind.image],
      ['Outro.PDF', 'Documentos/Faturas', null, null, DocumentKind.other],
    ]);
  });

  it.each([
    ['no pasta: the path asked for', {}, 'Materiais', 'Materiais', true],
    ['a pasta that is not a string', { pasta: 3 }, 'Materiais/Matemática', 'Materiais/Matemática', false],
    ['the root', { pasta: '' }, '', '', true],
  ])('path from %s', (_case, data, asked, path, holdsFolders) => {
    const folder = DocumentFolderModel.fromJson(data, asked);
    expect(folder.path).toBe(path);
    expect(folder.holdsFolders).toBe(holdsFolders);
    expect(folder.folders).toEqual([]);
    // Null means that the reply named no parent, unlike the "" above.
    expect(folder.parentPath).toBeNull();
  });

  it.each([
    ['documentos', FolderKind.documents],
    ['materiais', FolderKind.materials],
    ['faturas', FolderKind.invoices],
    ['disciplina', FolderKind.subject],
    ['Faturas', FolderKind.other],
    [undefined, FolderKind.other],
  ])('folder tipo %p is %s', (tipo, kind) => {
    // Kinds are matched with their case: "faturas" is known, "Faturas" falls to `other`.
    const folder = DocumentFolderModel.fromJson({ pastas: [{ nome: 'x', pasta: 'x', tipo }] }, '');
    expect(folder.folders[0].kind).toBe(kind);
  });
});
