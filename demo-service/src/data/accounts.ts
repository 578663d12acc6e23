/**
 * Holds the modules, the account shapes and the seed data that the demo service's sign-ins rest
 * on. The caller's credentials name the main account and set the password of all of them, while
 * the other user names are fixed. `seedAccounts` builds new objects and arrays at each call, so
 * changes made to one result, such as an unread count, do not show up in the next.
 */
export const ALL_MODULES = [
  'inicio',
  'clickngo',
  'horario',
  'mensagens',
  'mapas_estudo',
  'pedidos_horario',
  'ferias',
  'explicacoes',
  'noticias',
  'avaliacoes',
  'documentos',
  'recados',
  'dados',
] as const;

/**
 * Derived from the list, so a key added there is accepted here at once and a misspelt one in an
 * account fails to compile. This relies on the `as const`; without it the type would be plain
 * string.
 */
export type ModuleKey = (typeof ALL_MODULES)[number];

/**
 * The `nif` is what the message hook looks a student up by, through `ownerOf` and then within the
 * account, so it has to be unique across all accounts.
 */
export interface Student {
  nif: string;
  nome: string;
  primeiro_nome: string;
  ano: number;
  turma: string;
  transporte: boolean;
  apoio: boolean;
  mensagens_nao_lidas: number;
}

export interface Account {
  utilizador: string;
  password: string;
  nome: string;
  deve_mudar_password: boolean;
  /** Every sign-in answers 429. */
  bloqueada: boolean;
  /**
   * A mutable array, so the seeds spread `ALL_MODULES` into a new one: the constant is readonly
   * and cannot be assigned here.
   */
  modulos: ModuleKey[];
  educandos: Student[];
}

export interface Credentials {
  user: string;
  password: string;
}

/**
 * The browser bench signs in as "demo" and the reader bench uses the first student's `nif`, so
 * changing either here means changing it there.
 */
export const DEFAULT_CREDENTIALS: Credentials = { user: 'demo', password: 'vindel2026' };

/** The other accounts' user names; they share the main account's password. */
export const OTHER_USERS = { mustChange: 'novo', partial: 'parcial', locked: 'bloqueado' } as const;

/** Fresh copies of the demo accounts. */
export function seedAccounts({ user, password }: Credentials): Account[] {
  // Each account covers a case of its own: two students with every module, a forced password
  // change, only four modules, and a sign-in that is refused. The `user` passed in should differ
  // from the names in `OTHER_USERS`, as nothing here merges two accounts with one name.
  return [
    {
      utilizador: user,
      password,
      nome: 'Marta Ferreira Lopes',
      deve_mudar_password: false,
      bloqueada: false,
      modulos: [...ALL_MODULES],
      educandos: [
        {
          nif: '245318763',
          nome: 'Tomás Ferreira Lopes',
          primeiro_nome: 'Tomás',
          ano: 7,
          turma: 'B',
          transporte: true,
          apoio: false,
          mensagens_nao_lidas: 2,
        },
        {
          nif: '251947386',
          nome: 'Beatriz Ferreira Lopes',
          primeiro_nome: 'Beatriz',
          ano: 10,
          turma: 'A',
          transporte: false,
          apoio: true,
          mensagens_nao_lidas: 0,
        },
      ],
    },
    {
      utilizador: OTHER_USERS.mustChange,
      password,
      nome: 'Rui Manuel Sousa',
      deve_mudar_password: true,
      bloqueada: false,
      modulos: [...ALL_MODULES],
      educandos: [
        {
          nif: '260735191',
          nome: 'Inês Carvalho Sousa',
          primeiro_nome: 'Inês',
          ano: 5,
          turma: 'C',
          transporte: false,
          apoio: false,
          mensagens_nao_lidas: 0,
        },
      ],
    },
    {
      utilizador: OTHER_USERS.partial,
      password,
      nome: 'Helena Costa Pereira',
      deve_mudar_password: false,
      bloqueada: false,
      modulos: ['inicio', 'horario', 'recados', 'mensagens'],
      educandos: [
        {
          nif: '238164527',
          nome: 'Diogo Costa Pereira',
          primeiro_nome: 'Diogo',
          ano: 9,
          turma: 'A',
          transporte: true,
          apoio: true,
          mensagens_nao_lidas: 1,
        },
      ],
    },
    {
      utilizador: OTHER_USERS.locked,
      password,
      nome: 'João Pedro Almeida',
      deve_mudar_password: false,
      bloqueada: true,
      modulos: [...ALL_MODULES],
      educandos: [
        {
          nif: '274509130',
          nome: 'Carolina Almeida Santos',
          primeiro_nome: 'Carolina',
          ano: 8,
          turma: 'D',
          transporte: false,
          apoio: false,
          mensagens_nao_lidas: 0,
        },
      ],
    },
  ];
}
