/*
 * Lists the study maps and sends a map's pages as PNG images or its file as a PDF. Access depends
 * on the guardian and the module alone, with no student in the path. The two handlers for a single
 * map go through requireMap, which settles access, existence and version before they look for the
 * content.
 */
import { findStudyMap, studyMapList, type StudyMapEntry } from '../data/study_maps';
import { requireGuardian, requireModule } from '../guards';
import { ApiError, ok, type RequestContext } from '../router';
import type { DemoStore } from '../data/store';
import { contentDisposition } from './chat';
import type { RouteModule } from './index';

/** The map of the route's `:id`, granted to the guardian, at the version the client asked for. */
function requireMap(ctx: RequestContext, store: DemoStore): StudyMapEntry {
  requireModule(requireGuardian(ctx, store), 'mapas_estudo');
  const map = findStudyMap(ctx.params.id ?? '');
  if (!map) throw new ApiError(404, 'mapa_nao_encontrado', 'Este mapa de estudo já não está disponível.');
  // The version is optional: without v the current map is served, while a v that differs from it,
  // even an empty one, gives 404. A client holding an old list thus learns that it must reload.
  const version = ctx.query.get('v');
  if (version !== null && version !== map.versao) {
    throw new ApiError(404, 'versao_desatualizada', 'Este mapa de estudo foi atualizado. Atualize a lista.');
  }
  return map;
}

export const studyMapsRoutes: RouteModule = (router, store) => {
  router.get('/mapas-estudo', (ctx) => {
    requireModule(requireGuardian(ctx, store), 'mapas_estudo');
    ok(ctx.res, { mapas: studyMapList() });
  });

  router.get('/mapas-estudo/:id/paginas/:n', (ctx) => {
    const map = requireMap(ctx, store);
    // Anything but digits becomes 0, so a malformed page number gets its 404 only as long as
    // pageImage returns nothing for 0.
    const numero = /^[0-9]+$/.test(ctx.params.n ?? '') ? Number(ctx.params.n) : 0;
    const image = map.pageImage(numero);
    if (!image) throw new ApiError(404, 'pagina_nao_encontrada', 'Esta página do mapa já não existe.');
    ctx.res.writeHead(200, {
      'content-type': 'image/png',
      'content-length': image.length,
      'cache-control': 'no-store',
    });
    ctx.res.end(image);
  });

  router.get('/mapas-estudo/:id/ficheiro', (ctx) => {
    const map = requireMap(ctx, store);
    // Checked before pdf() is called, so a map without a file is answered with 404 and no bytes
    // are requested.
    if (!map.hasFile) throw new ApiError(404, 'ficheiro_nao_encontrado', 'Este mapa não tem PDF.');
    const bytes = map.pdf();
    ctx.res.writeHead(200, {
      'content-type': 'application/pdf',
      'content-length': bytes.length,
      'content-disposition': contentDisposition(map.ficheiroNome),
      'cache-control': 'no-store',
    });
    ctx.res.end(bytes);
  });
};
