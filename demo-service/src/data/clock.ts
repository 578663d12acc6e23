import { lisbonNow } from './chat';

const wallPattern = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/** "YYYY-MM-DD[ HH:MM[:SS]]" as "YYYY-MM-DD HH:MM:SS", or null when it names no real moment. */
export function parseWallTime(value: unknown): string | null {
  const match = typeof value === 'string' ? wallPattern.exec(value) : null;
  if (!match) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = match.slice(1).map((p) => Number(p ?? 0));
  const date = new Date(Date.UTC(year, month - 1, day));
  const sameDay =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  if (!sameDay || hour > 23 || minute > 59 || second > 59) return null;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${match[1]}-${match[2]}-${match[3]} ${pad(hour)}:${pad(minute)}:${pad(second)}`;
}

/** The service's "now" in Lisbon wall time; tests may stop it at a moment of their choice. */
export class DemoClock {
  private fixed: string | null = null;

  /** "YYYY-MM-DD HH:MM:SS". */
  wallTime(): string {
    return this.fixed ?? lisbonNow();
  }

  /** Stops the clock at `wallTime` ("YYYY-MM-DD HH:MM:SS"), or lets it run again with null. */
  fix(wallTime: string | null): void {
    this.fixed = wallTime;
  }
}
