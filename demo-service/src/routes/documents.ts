/*
 * Lists a student's document folder and sends single files from it as downloads. Both handlers
 * pass the guards, take the folder from the query and answer 404 when the data lookup finds
 * nothing.
 */
import { findFile, folderListing } from '../data/documents';
import { requireModule, requireStudent } from '../guards';
import { ApiError, ok } from '../router';
import { contentDisposition } from './chat';
import type { RouteModule } from './index';

export const documentsRoutes: RouteModule = (router, store) => {
  router.get('/educandos/:nif/documentos', (ctx) => {
    const guardian = requireStudent(ctx, store);
    requireModule(guardian, 'documentos');
    const listing = folderListing(guardian.student, ctx.query.get('pasta') ?? '');
    if (!listing) throw new ApiError(404, 'pasta_nao_encontrada', 'Esta pasta já não existe.');
    ok(ctx.res, listing);
  });

  router.get('/educandos/:nif/documentos/ficheiro', (ctx) => {
    const guardian = requireStudent(ctx, store);
    requireModule(guardian, 'documentos');
    // A missing parameter becomes an empty string, so the lookup gets text in either case.
    const file = findFile(guardian.student, ctx.query.get('pasta') ?? '', ctx.query.get('nome') ?? '');
    if (!file) throw new ApiError(404, 'ficheiro_nao_encontrado', 'Este ficheiro já não está disponível.');
    const bytes = file.bytes();
    // Each file chooses its header form. In the "plain" form, characters outside printable ASCII
    // become "_", as do quotes and backslashes, which would break the quoted value: "Menção.pdf"
    // is sent as "Men__o.pdf".
    const disposition =
      file.disposition === 'both'
        ? contentDisposition(file.nome)
        : file.disposition === 'plain'
          ? `attachment; filename="${file.nome.replace(/[^\x20-\x7e]/g, '_').replace(/["\\]/g, '_')}"`
          : 'attachment; filename=""';
    ctx.res.writeHead(200, {
      'content-type': file.contentType,
      'content-length': bytes.length,
      'content-disposition': disposition,
    });
    ctx.res.end(bytes);
  });
};
