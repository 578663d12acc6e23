/*
 * Pins down the table of destinations: its order, titles, paths and icons, the lookup from a
 * location, and the filter by granted modules. The expected lists are written out in full, so
 * adding, renaming or reordering a module has to be matched here.
 */
import { AppModule, appModules } from '@/features/auth/domain/entities/app_module';
import { AppLocalizations } from '@/l10n/app_localizations';

import { AppDestination, AppDestinations } from '../app_destinations';

const texts = AppLocalizations.of();

describe('AppDestinations', () => {
  it('holds one destination per module, in module order, under its own path', () => {
    expect(AppDestinations.all.map((destination) => destination.module)).toEqual(appModules);
    expect(AppDestinations.all.map((destination) => destination.title(texts))).toEqual([
      'Início',
      "Rudid'u Ze",
      'Horário',
      'Mensagens',
      'Mapa de estudo',
      'Pedidos de horário',
      'Férias',
      'Explicações',
      'Notícias',
      'Avaliações',
      'Documentos',
      'Correspondência',
      'Dados pessoais',
    ]);
    // The path is built from the destination's name, so renaming one under "/more" also changes
    // its address.
    for (const destination of AppDestinations.moreModules) {
      expect(destination.path).toBe(`/more/${destination.name}`);
    }
    expect(AppDestinations.bottomBar.map((destination) => destination.path)).toEqual([
      '/home',
      '/schedule',
      '/click-n-go',
      '/messages',
    ]);
  });

  it('draws the selected variant only where the module has one', () => {
    expect(AppDestination.home.icon).not.toBe(AppDestination.home.selectedIcon);
    expect(AppDestination.messages.icon).not.toBe(AppDestination.messages.selectedIcon);
    expect(AppDestination.documents.icon).toBe(AppDestination.documents.selectedIcon);
  });

  // A path matches by whole segments: a trailing slash or a sub-page still finds its destination,
  // while "/more/chatx" and "/homework" do not, though they begin with the text of a known path.
  it.each([
    ['/more/chat', AppDestination.chat],
    ['/more/chat/', AppDestination.chat],
    ['/more/personal-data/edit', AppDestination.personalData],
    ['/home', AppDestination.home],
    ['/more/chatx', null],
    ['/more', null],
    ['/more/unknown', null],
    ['/homework', null],
    ['/', null],
  ])('forLocation(%j)', (location, destination) => {
    expect(AppDestinations.forLocation(location)).toBe(destination);
  });

  it('enabled keeps the order of the list it is given and drops what is not granted', () => {
    const granted = new Set([AppModule.messages, AppModule.home, AppModule.schedule]);
    // The set was filled as messages, home, schedule, yet the result follows the bar: home,
    // schedule, messages, with click-n-go dropped.
    expect(AppDestinations.enabled(AppDestinations.bottomBar, granted)).toEqual([
      AppDestination.home,
      AppDestination.schedule,
      AppDestination.messages,
    ]);
    // The same grants over a list that starts with messages give messages first, so no fixed
    // module order is imposed.
    expect(
      AppDestinations.enabled(
        [AppDestination.messages, AppDestination.clickNGo, AppDestination.home],
        granted,
      ),
    ).toEqual([AppDestination.messages, AppDestination.home]);
    expect(AppDestinations.enabled(AppDestinations.all, new Set())).toEqual([]);
  });
});
