import { type Db, prepared } from './db/database';

export interface ThrottleLimits {
  /** Failed logons of one user name from one address within the window before that pair must wait. */
  readonly maxPerUserAtAddress: number;
  /** Failed logons from one address, over any user names, within the window before it must wait. */
  readonly maxPerAddress: number;
  readonly windowMinutes: number;
  /** Failed logons of one user name, from any addresses, after which each logon for it is slowed. */
  readonly slowAfter: number;
  /** The first slowdown; it doubles with each further failure, up to `slowMaxMs`. */
  readonly slowStartMs: number;
  readonly slowMaxMs: number;
}

export const defaultThrottle: ThrottleLimits = {
  maxPerUserAtAddress: 5,
  maxPerAddress: 20,
  windowMinutes: 15,
  slowAfter: 5,
  slowStartMs: 500,
  // Well below the app's request time limit (30 s), so a slowed logon still gets its answer.
  slowMaxMs: 8_000,
};

/**
 * Remembers failed logons. An address that keeps failing waits out the window, for one user name or
 * for all; a user name that fails from many addresses is only slowed, so that nobody can lock its
 * owner out, and the right password from a clean address still gets in.
 */
export class LoginThrottle {
  constructor(
    private readonly db: Db,
    private readonly limits: ThrottleLimits,
  ) {}

  private get windowMs(): number {
    return this.limits.windowMinutes * 60_000;
  }

  /** Milliseconds until this user name may be tried from this address again; 0 when it may now. */
  waitMs(userName: string, address: string, now: Date): number {
    const since = now.getTime() - this.windowMs;
    const byPair = prepared(
      this.db,
      'SELECT at_ms FROM login_failures WHERE user_name = ? AND address = ? AND at_ms > ? ORDER BY at_ms',
    )
      .pluck()
      .all(userName, address, since) as number[];
    const byAddress = prepared(
      this.db,
      'SELECT at_ms FROM login_failures WHERE address = ? AND at_ms > ? ORDER BY at_ms',
    )
      .pluck()
      .all(address, since) as number[];
    return Math.max(
      this.freeAt(byPair, this.limits.maxPerUserAtAddress) - now.getTime(),
      this.freeAt(byAddress, this.limits.maxPerAddress) - now.getTime(),
      0,
    );
  }

  /** How long a logon for this user name is held back, from its failures over all addresses. */
  slowdownMs(userName: string, now: Date): number {
    const failures = prepared(this.db, 'SELECT COUNT(*) FROM login_failures WHERE user_name = ? AND at_ms > ?')
      .pluck()
      .get(userName, now.getTime() - this.windowMs) as number;
    const { slowAfter, slowStartMs, slowMaxMs } = this.limits;
    if (failures < slowAfter) return 0;
    return Math.min(slowStartMs * 2 ** Math.min(failures - slowAfter, 30), slowMaxMs);
  }

  // Once `max` failures lie in the window, the way opens when enough of them have aged out of it.
  private freeAt(failuresAsc: readonly number[], max: number): number {
    if (failuresAsc.length < max) return 0;
    const opener = failuresAsc[failuresAsc.length - max] ?? 0;
    return opener + this.windowMs;
  }

  recordFailure(userName: string, address: string, now: Date): void {
    const at = now.getTime();
    prepared(this.db, 'DELETE FROM login_failures WHERE at_ms <= ?').run(at - this.windowMs);
    prepared(this.db, 'INSERT INTO login_failures (user_name, address, at_ms) VALUES (?, ?, ?)').run(
      userName,
      address,
      at,
    );
  }

  /** A successful logon forgives the failures of that user name from that address. */
  clear(userName: string, address: string): void {
    prepared(this.db, 'DELETE FROM login_failures WHERE user_name = ? AND address = ?').run(userName, address);
  }
}
