/** A module of the app that the centre grants per account, with the key the service grants it by. */
export class AppModule {
  static readonly home = new AppModule('home', 'inicio');
  static readonly clickNGo = new AppModule('clickNGo', 'clickngo');
  static readonly schedule = new AppModule('schedule', 'horario');
  static readonly chat = new AppModule('chat', 'mensagens');
  static readonly studyMaps = new AppModule('studyMaps', 'mapas_estudo');
  static readonly scheduleRequests = new AppModule('scheduleRequests', 'pedidos_horario');
  static readonly holidays = new AppModule('holidays', 'ferias');
  static readonly tutoring = new AppModule('tutoring', 'explicacoes');
  static readonly news = new AppModule('news', 'noticias');
  static readonly evaluations = new AppModule('evaluations', 'avaliacoes');
  static readonly documents = new AppModule('documents', 'documentos');
  static readonly messages = new AppModule('messages', 'recados');
  static readonly personalData = new AppModule('personalData', 'dados');

  /** Every module, in the order used wherever all of them are listed. */
  static readonly values: readonly AppModule[] = Object.freeze([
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

  private constructor(
    readonly name: string,
    readonly apiKey: string,
  ) {}

  /** Position in [values]. */
  get index(): number {
    return AppModule.values.indexOf(this);
  }

  /** Exact, case-sensitive match of a wire key. */
  static fromApiKey(key: string): AppModule | null {
    return AppModule.values.find((module) => module.apiKey === key) ?? null;
  }

  toString(): string {
    return `AppModule.${this.name}`;
  }
}
