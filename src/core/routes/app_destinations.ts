import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import { AppModule } from '@/features/auth/domain/entities/app_module';
import type { AppLocalizations } from '@/l10n/app_localizations';

import type { AppPath } from './route_names';

/** A glyph of MaterialCommunityIcons, the set that react-native-paper's `Icon` draws by default. */
export type AppIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The Material icons that the destinations name, drawn with their nearest MaterialCommunityIcons glyph. */
const materialIcons = {
  home_outlined: 'home-outline',
  home_rounded: 'home',
  notifications_none_rounded: 'bell-outline',
  notifications_rounded: 'bell',
  calendar_today_outlined: 'calendar-today-outline',
  calendar_today_rounded: 'calendar-today',
  chat_bubble_outline_rounded: 'message-outline',
  chat_bubble_rounded: 'message',
  table_chart_outlined: 'table-large',
  alt_route_rounded: 'call-split',
  wb_sunny_outlined: 'weather-sunny',
  menu_book_outlined: 'book-open-page-variant-outline',
  newspaper_outlined: 'newspaper-variant-outline',
  bar_chart_rounded: 'chart-bar',
  folder_outlined: 'folder-outline',
  mail_outline_rounded: 'email-outline',
  mail_rounded: 'email',
  person_outline_rounded: 'account-outline',
} as const satisfies Record<string, AppIconName>;

type MaterialIconName = keyof typeof materialIcons;

/** A module's place in the app: route name, path, icons and title. Compared by identity. */
export class AppDestination {
  static readonly home = new AppDestination(
    AppModule.home,
    'home',
    '/home',
    'home_outlined',
    'home_rounded',
    'Início',
  );
  static readonly clickNGo = new AppDestination(
    AppModule.clickNGo,
    'click-n-go',
    '/click-n-go',
    'notifications_none_rounded',
    'notifications_rounded',
    "Rudid'u Ze",
  );
  static readonly schedule = new AppDestination(
    AppModule.schedule,
    'schedule',
    '/schedule',
    'calendar_today_outlined',
    'calendar_today_rounded',
    'Horário',
  );
  static readonly chat = new AppDestination(
    AppModule.chat,
    'chat',
    '/more/chat',
    'chat_bubble_outline_rounded',
    'chat_bubble_rounded',
    'Mensagens',
  );
  static readonly studyMaps = new AppDestination(
    AppModule.studyMaps,
    'study-maps',
    '/more/study-maps',
    'table_chart_outlined',
    'table_chart_outlined',
    'Mapa de estudo',
  );
  static readonly scheduleRequests = new AppDestination(
    AppModule.scheduleRequests,
    'schedule-requests',
    '/more/schedule-requests',
    'alt_route_rounded',
    'alt_route_rounded',
    'Pedidos de horário',
  );
  static readonly holidays = new AppDestination(
    AppModule.holidays,
    'holidays',
    '/more/holidays',
    'wb_sunny_outlined',
    'wb_sunny_outlined',
    'Férias',
  );
  static readonly tutoring = new AppDestination(
    AppModule.tutoring,
    'tutoring',
    '/more/tutoring',
    'menu_book_outlined',
    'menu_book_outlined',
    'Explicações',
  );
  static readonly news = new AppDestination(
    AppModule.news,
    'news',
    '/more/news',
    'newspaper_outlined',
    'newspaper_outlined',
    'Notícias',
  );
  static readonly evaluations = new AppDestination(
    AppModule.evaluations,
    'evaluations',
    '/more/evaluations',
    'bar_chart_rounded',
    'bar_chart_rounded',
    'Avaliações',
  );
  static readonly documents = new AppDestination(
    AppModule.documents,
    'documents',
    '/more/documents',
    'folder_outlined',
    'folder_outlined',
    'Documentos',
  );
  static readonly messages = new AppDestination(
    AppModule.messages,
    'messages',
    '/messages',
    'mail_outline_rounded',
    'mail_rounded',
    'Correspondência',
  );
  static readonly personalData = new AppDestination(
    AppModule.personalData,
    'personal-data',
    '/more/personal-data',
    'person_outline_rounded',
    'person_outline_rounded',
    'Dados pessoais',
  );

  readonly icon: AppIconName;
  readonly selectedIcon: AppIconName;

  private constructor(
    readonly module: AppModule,
    /** The route name. */
    readonly name: string,
    readonly path: AppPath,
    icon: MaterialIconName,
    selectedIcon: MaterialIconName,
    private readonly fixedTitle: string,
  ) {
    this.icon = materialIcons[icon];
    this.selectedIcon = materialIcons[selectedIcon];
    Object.freeze(this);
  }

  /** The module's Portuguese title. */
  title(_texts: AppLocalizations): string {
    return this.fixedTitle;
  }

  toString(): string {
    return `AppDestination(${this.name})`;
  }
}

const {
  home,
  clickNGo,
  schedule,
  chat,
  studyMaps,
  scheduleRequests,
  holidays,
  tutoring,
  news,
  evaluations,
  documents,
  messages,
  personalData,
} = AppDestination;

/** The thirteen module destinations and the lists that the router, the shell and the shortcut grids use. */
export const AppDestinations = Object.freeze({
  /** Every destination, in module order. */
  all: Object.freeze([
    home,
    clickNGo,
    schedule,
    chat,
    studyMaps,
    scheduleRequests,
    holidays,
    tutoring,
    news,
    evaluations,
    documents,
    messages,
    personalData,
  ]) as readonly AppDestination[],

  /** The first four tabs, in tab order; the fifth tab is the "Mais" page at "/more". */
  bottomBar: Object.freeze([home, schedule, clickNGo, messages]) as readonly AppDestination[],

  /** The modules whose pages open under "/more/" above the shell. */
  moreModules: Object.freeze([
    chat,
    studyMaps,
    scheduleRequests,
    holidays,
    tutoring,
    news,
    evaluations,
    documents,
    personalData,
  ]) as readonly AppDestination[],

  /** The destinations whose module is granted, in the order of the given list. */
  enabled(
    destinations: readonly AppDestination[],
    modules: ReadonlySet<AppModule>,
  ): readonly AppDestination[] {
    return destinations.filter((destination) => modules.has(destination.module));
  },

  /** The destination that owns the path: its own path, or one below it. */
  forLocation(location: string): AppDestination | null {
    return (
      AppDestinations.all.find(
        (destination) => location === destination.path || location.startsWith(`${destination.path}/`),
      ) ?? null
    );
  },
});
