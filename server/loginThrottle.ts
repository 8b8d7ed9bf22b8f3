import type { Db } from './db/database';

export interface ThrottleLimits {
  /** Failed logons for one user name within the window before that name is refused. */
  readonly maxPerUser: number;
  /** Failed logons from one address within the window before that address is refused. */
  readonly maxPerAddress: number;
  readonly windowMinutes: number;
}

export const defaultThrottle: ThrottleLimits = { maxPerUser: 5, maxPerAddress: 20, windowMinutes: 15 };

/** Remembers failed logons and tells when a user name or an address must wait. */
export class LoginThrottle {
  constructor(
    private readonly db: Db,
    private readonly limits: ThrottleLimits,
  ) {}

  private get windowMs(): number {
    return this.limits.windowMinutes * 60_000;
  }

  /** Milliseconds until a logon may be tried again; 0 when it may be tried now. */
  waitMs(userName: string, address: string, now: Date): number {
    const since = now.getTime() - this.windowMs;
    const byUser = this.db
      .prepare('SELECT at_ms FROM login_failures WHERE user_name = ? AND at_ms > ? ORDER BY at_ms')
      .pluck()
      .all(userName, since) as number[];
    const byAddress = this.db
      .prepare('SELECT at_ms FROM login_failures WHERE address = ? AND at_ms > ? ORDER BY at_ms')
      .pluck()
      .all(address, since) as number[];
    return Math.max(
      this.freeAt(byUser, this.limits.maxPerUser) - now.getTime(),
      this.freeAt(byAddress, this.limits.maxPerAddress) - now.getTime(),
      0,
    );
  }

  // Once `max` failures lie in the window, the way opens when enough of them have aged out of it.
  private freeAt(failuresAsc: readonly number[], max: number): number {
    if (failuresAsc.length < max) return 0;
    const opener = failuresAsc[failuresAsc.length - max] ?? 0;
    return opener + this.windowMs;
  }

  recordFailure(userName: string, address: string, now: Date): void {
    const at = now.getTime();
    this.db.prepare('DELETE FROM login_failures WHERE at_ms <= ?').run(at - this.windowMs);
    this.db
      .prepare('INSERT INTO login_failures (user_name, address, at_ms) VALUES (?, ?, ?)')
      .run(userName, address, at);
  }

  /** A successful logon forgives that user name's earlier failures. */
  clear(userName: string): void {
    this.db.prepare('DELETE FROM login_failures WHERE user_name = ?').run(userName);
  }
}
