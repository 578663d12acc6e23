/** A module of the app that the centre grants per account. */
export const AppModule = {
  home: 'home',
  clickNGo: 'clickNGo',
  schedule: 'schedule',
  chat: 'chat',
  studyMaps: 'studyMaps',
  scheduleRequests: 'scheduleRequests',
  holidays: 'holidays',
  tutoring: 'tutoring',
  news: 'news',
  evaluations: 'evaluations',
  documents: 'documents',
  messages: 'messages',
  personalData: 'personalData',
} as const;

export type AppModule = (typeof AppModule)[keyof typeof AppModule];

/** Every module, in the order used wherever all of them are listed. */
export const appModules: readonly AppModule[] = Object.freeze([
  AppModule.home,
  AppModule.clickNGo,
  AppModule.schedule,
  AppModule.chat,
  AppModule.studyMaps,
  AppModule.scheduleRequests,
  AppModule.holidays,
  AppModule.tutoring,
  AppModule.news,
  AppModule.evaluations,
  AppModule.documents,
  AppModule.messages,
  AppModule.personalData,
]);

/** The key the service grants each module by. */
export const appModuleApiKey: Readonly<Record<AppModule, string>> = Object.freeze({
  home: 'inicio',
  clickNGo: 'clickngo',
  schedule: 'horario',
  chat: 'mensagens',
  studyMaps: 'mapas_estudo',
  scheduleRequests: 'pedidos_horario',
  holidays: 'ferias',
  tutoring: 'explicacoes',
  news: 'noticias',
  evaluations: 'avaliacoes',
  documents: 'documentos',
  messages: 'recados',
  personalData: 'dados',
});

/** The module of a wire key: an exact, case-sensitive match. */
export function appModuleFromApiKey(key: string): AppModule | null {
  return appModules.find((module) => appModuleApiKey[module] === key) ?? null;
}
