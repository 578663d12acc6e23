import { type StudentSummary } from '@/features/students/domain/entities/student_summary';

import { type AppModule } from './app_module';

export interface SessionEntityFields {
  username: string;
  displayName: string;
  mustChangePassword: boolean;
  students: readonly StudentSummary[];
  modules: ReadonlySet<AppModule>;
}

/** The signed-in session; held in memory only, never stored on the device. */
export class SessionEntity {
  readonly username: string;
  readonly displayName: string;
  readonly mustChangePassword: boolean;
  readonly students: readonly StudentSummary[];
  readonly modules: ReadonlySet<AppModule>;

  constructor(fields: SessionEntityFields) {
    this.username = fields.username;
    this.displayName = fields.displayName;
    this.mustChangePassword = fields.mustChangePassword;
    this.students = Object.isFrozen(fields.students) ? fields.students : Object.freeze([...fields.students]);
    this.modules = fields.modules;
    Object.freeze(this);
  }

  hasModule(module: AppModule): boolean {
    return this.modules.has(module);
  }

  /** A copy that no longer demands a new password; the other fields are the same objects. */
  withPasswordChanged(): SessionEntity {
    return new SessionEntity({ ...this, mustChangePassword: false });
  }

  toString(): string {
    return (
      `SessionEntity(mustChangePassword: ${this.mustChangePassword}, ` +
      `students: ${this.students.length}, modules: ${this.modules.size})`
    );
  }
}
