import { randomBytes } from 'node:crypto';

import { seedAccounts, type Account, type Credentials } from './accounts';
import { DemoClock } from './clock';
import { ChatStore } from './chat';

interface TokenRecord {
  utilizador: string;
  dispositivo?: string;
}

/** The service's mutable state: accounts (passwords, flags), conversations and issued tokens, all in memory. */
export class DemoStore {
  /** Keyed by the student records, so they go back to the seed with the accounts. */
  readonly chats = new ChatStore();
  private accounts = new Map<string, Account>();
  private readonly tokens = new Map<string, TokenRecord>();
  /** The moment the time-dependent answers (the week's today) are made for. */
  readonly clock = new DemoClock();

  constructor(private readonly credentials: Credentials) {
    this.reset();
  }

  /** Back to the seeded accounts, with no token issued. */
  reset(): void {
    this.accounts = new Map(seedAccounts(this.credentials).map((a) => [a.utilizador, a]));
    this.tokens.clear();
    this.clock.fix(null);
  }

  account(utilizador: string): Account | undefined {
    return this.accounts.get(utilizador);
  }

  /** The account whose students include this nif. */
  ownerOf(nif: string): Account | undefined {
    for (const account of this.accounts.values()) {
      if (account.educandos.some((s) => s.nif === nif)) return account;
    }
    return undefined;
  }

  issueToken(account: Account, dispositivo?: string): string {
    const token = randomBytes(32).toString('base64url');
    this.tokens.set(token, { utilizador: account.utilizador, dispositivo });
    return token;
  }

  accountForToken(token: string): Account | undefined {
    const record = this.tokens.get(token);
    return record && this.accounts.get(record.utilizador);
  }

  revoke(token: string): void {
    this.tokens.delete(token);
  }

  /** Ends the account's sessions on every device but the one holding `keep`. */
  revokeOthers(utilizador: string, keep: string): void {
    for (const [token, record] of this.tokens) {
      if (record.utilizador === utilizador && token !== keep) this.tokens.delete(token);
    }
  }

  revokeAll(): number {
    const count = this.tokens.size;
    this.tokens.clear();
    return count;
  }
}
