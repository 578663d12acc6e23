import type { PersonalData } from './personal_data';

export interface PersonalDataUpdateFields {
  /** Field key to the new text, or null for a cleared field; in form order. */
  changes: ReadonlyMap<string, string | null>;
  applyToSiblings: boolean;
}

/** What a save sends. */
export class PersonalDataUpdate {
  readonly changes: ReadonlyMap<string, string | null>;
  readonly applyToSiblings: boolean;

  constructor(fields: PersonalDataUpdateFields) {
    this.changes = new Map(fields.changes);
    this.applyToSiblings = fields.applyToSiblings;
    Object.freeze(this);
  }

  toString(): string {
    return `PersonalDataUpdate(${[...this.changes.keys()].join(', ')}, applyToSiblings: ${this.applyToSiblings})`;
  }
}

export interface PersonalDataUpdateResultFields {
  /** The data after the update. */
  data: PersonalData;
  message: string | null;
  /** The keys that changed (`alterados`). */
  changed: readonly string[];
  /** The siblings whose records changed too (`irmaos_alterados`). */
  siblingsChanged: readonly string[];
}

export class PersonalDataUpdateResult {
  readonly data: PersonalData;
  readonly message: string | null;
  readonly changed: readonly string[];
  readonly siblingsChanged: readonly string[];

  constructor(fields: PersonalDataUpdateResultFields) {
    this.data = fields.data;
    this.message = fields.message;
    this.changed = Object.freeze([...fields.changed]);
    this.siblingsChanged = Object.freeze([...fields.siblingsChanged]);
    Object.freeze(this);
  }

  toString(): string {
    return `PersonalDataUpdateResult(changed: ${this.changed.join(', ')})`;
  }
}
