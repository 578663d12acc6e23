/*
 * Checks how loosely typed JSON becomes a session: which values count as true, which modules are
 * granted and what replaces missing or malformed fields. The later tests cover the entity that
 * results, namely its equality by value, its printed form and its copy after a password change.
 * The last block pins the exact-key lookup that the module parsing depends on.
 */
import { sameValue } from '@/core/bloc/state_equality';
import { AppModule, appModules, appModuleFromApiKey } from '@/features/auth/domain/entities/app_module';
import { SessionModel } from '@/features/auth/data/models/session_model';

const student = { nif: '123456789', nome: 'Ana Sousa' };

describe('SessionModel.modulesFromJson', () => {
  // Only undefined grants everything. In the mixed row 'INICIO' fails the exact match, 5 is not
  // text, 'nada' is unknown and the second 'inicio' is absorbed by the set, which leaves home
  // alone.
  it.each<[string, unknown, AppModule[]]>([
    ['absent: every module', undefined, [...appModules]],
    ['empty list: none', [], []],
    [
      'known, capitals, non-text, unknown, repeated',
      ['inicio', 'INICIO', 5, 'nada', 'inicio'],
      [AppModule.home],
    ],
    ['two known keys', ['recados', 'dados'], [AppModule.messages, AppModule.personalData]],
    ['null: none', null, []],
    ['an object: none', { inicio: true }, []],
    ['a text: none', 'inicio', []],
  ])('%s', (_, value, expected) => {
    // A set keeps insertion order, so spreading it also checks that modules follow the order of
    // the answer.
    expect([...SessionModel.modulesFromJson(value)]).toEqual(expected);
  });
});

describe('SessionModel.fromJson', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
  ])('deve_mudar_password %p demands a new password: %p', (value, expected) => {
    expect(SessionModel.fromJson({ deve_mudar_password: value }).mustChangePassword).toBe(expected);
  });

  it('reads the whole answer', () => {
    const session = SessionModel.fromJson({
      utilizador: ' ana ',
      nome: ' Ana Sousa ',
      deve_mudar_password: false,
      educandos: [student, { nome: 'sem nif' }],
      modulos: ['inicio', 'horario'],
    });
    expect(session.username).toBe('ana');
    expect(session.displayName).toBe('Ana Sousa');
    // The second entry has no nif and is dropped without failing the rest of the answer.
    expect(session.students.map((s) => s.nif)).toEqual(['123456789']);
    expect(session.hasModule(AppModule.schedule)).toBe(true);
    expect(session.hasModule(AppModule.chat)).toBe(false);
  });

  it.each<[string, Record<string, unknown>]>([
    ['absent', {}],
    ['not a list', { educandos: { a: student } }],
  ])('educandos %s gives no students and defaults elsewhere', (_, map) => {
    // A number and a null are not text, so both names fall back to ''.
    const session = SessionModel.fromJson({ ...map, utilizador: 7, nome: null });
    expect(session.students).toEqual([]);
    expect(session.username).toBe('');
    expect(session.displayName).toBe('');
  });

  it('compares by value and prints no names', () => {
    const json = { utilizador: 'ana', nome: 'Ana Sousa', educandos: [student], modulos: ['inicio'] };
    const session = SessionModel.fromJson(json);
    // The two sessions are built separately and share no set or list, so equality must come from
    // their contents.
    expect(sameValue(session, SessionModel.fromJson(json))).toBe(true);
    expect(sameValue(session, SessionModel.fromJson({ ...json, modulos: ['dados'] }))).toBe(false);
    expect(String(session)).toBe('SessionEntity(mustChangePassword: false, students: 1, modules: 1)');
    expect(String(session)).not.toMatch(/ana|123456789/i);
  });

  it('withPasswordChanged keeps everything else', () => {
    const session = SessionModel.fromJson({ deve_mudar_password: 1, educandos: [student] });
    const changed = session.withPasswordChanged();
    expect(changed.mustChangePassword).toBe(false);
    // The first session already holds a frozen list, so the constructor keeps that same array for
    // the copy; toBe checks identity, not just equal contents.
    expect(changed.students).toBe(session.students);
    expect(changed.modules).toBe(session.modules);
  });
});

describe('AppModule', () => {
  it('finds a member only by its exact key', () => {
    expect(appModuleFromApiKey('mapas_estudo')).toBe(AppModule.studyMaps);
    // Unlike the text fields, a module key is not trimmed.
    expect(appModuleFromApiKey(' inicio')).toBeNull();
    expect(appModules).toHaveLength(13);
  });
});
