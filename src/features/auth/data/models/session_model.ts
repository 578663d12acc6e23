import type { JsonObject } from '@/core/network/json_object';
import { type AppModule, appModules, appModuleFromApiKey } from '@/features/auth/domain/entities/app_module';
import { SessionEntity } from '@/features/auth/domain/entities/session_entity';
import { StudentSummaryModel } from '@/features/students/data/models/student_summary_model';

function readText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function readMustChange(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/**
 * The granted modules. Only a service that leaves the key out grants everything; a value that is
 * present but not a list grants nothing, so a malformed answer never opens modules.
 */
function modulesFromJson(value: unknown): ReadonlySet<AppModule> {
  if (value === undefined) return new Set(appModules);
  const modules = new Set<AppModule>();
  if (!Array.isArray(value)) return modules;
  for (const item of value) {
    if (typeof item !== 'string') continue;
    const module = appModuleFromApiKey(item);
    if (module !== null) modules.add(module);
  }
  return modules;
}

/** Reads the `data` object of "/auth/login" and "/auth/sessao"; never throws. */
function fromJson(map: JsonObject): SessionEntity {
  return new SessionEntity({
    username: readText(map.utilizador),
    displayName: readText(map.nome),
    mustChangePassword: readMustChange(map.deve_mudar_password),
    students: StudentSummaryModel.listFromJson(map.educandos),
    modules: modulesFromJson(map.modulos),
  });
}

export const SessionModel = { fromJson, modulesFromJson };
export type SessionModel = SessionEntity;
