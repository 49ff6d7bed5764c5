import { randomBytes } from 'node:crypto';

export interface UserRecord {
  id: number;
  mobile: string;
  nickname: string;
  avatar: string;
  email: string;
  number: string;
  inviteCode: string;
  showAlgorithm: number;
  registerAt: number;
  unread: number;
  deleted: boolean;
}

export interface RecordedCall {
  method: string;
  path: string;
  query: Record<string, string | undefined>;
  headers: Record<string, string | undefined>;
  body: unknown;
  /** Epoch milliseconds, from the service's clock. */
  at: number;
}

/** How many calls the log keeps: the most recent ones. */
export const CALL_LOG_LIMIT = 300;

/** Everything the stand-in service remembers while it runs. */
export class ServiceState {
  users = new Map<string, UserRecord>();
  tokens = new Map<string, string>(); // token -> mobile
  codes = new Map<string, { code: string; sentAt: number }>();
  pushRegistrations = new Map<string, Record<string, number | string>>();
  /** The most recent requests to "/api/" (see `record`), oldest first. */
  calls: RecordedCall[] = [];
  /** What each area of the service keeps per run (follows, orders, settings ...), emptied by a reset. */
  private areas = new Map<string, unknown>();
  private nextUserId = 1000;

  constructor(readonly smsCode: string) {}

  reset(): void {
    this.users.clear();
    this.tokens.clear();
    this.codes.clear();
    this.pushRegistrations.clear();
    this.calls = [];
    this.areas.clear();
  }

  record(call: RecordedCall): void {
    this.calls.push(call);
    if (this.calls.length > CALL_LOG_LIMIT) this.calls.splice(0, this.calls.length - CALL_LOG_LIMIT);
  }

  forget(call: RecordedCall): void {
    const i = this.calls.lastIndexOf(call);
    if (i >= 0) this.calls.splice(i, 1);
  }

  /** The state of one area of the service, made on first use and after each reset. */
  area<T>(key: string, make: () => T): T {
    if (!this.areas.has(key)) this.areas.set(key, make());
    return this.areas.get(key) as T;
  }

  userByToken(token: string | undefined): UserRecord | undefined {
    if (!token) return undefined;
    const mobile = this.tokens.get(token);
    const u = mobile ? this.users.get(mobile) : undefined;
    return u && !u.deleted ? u : undefined;
  }

  createUser(mobile: string, now: number): UserRecord {
    const id = this.nextUserId++;
    const u: UserRecord = {
      id,
      mobile,
      nickname: `球友${mobile.slice(-4)}`,
      avatar: '',
      email: '',
      number: String(80_000_000 + id),
      inviteCode: `Q${(id * 7919).toString(36).toUpperCase()}`,
      showAlgorithm: 1,
      registerAt: now,
      unread: 3,
      deleted: false,
    };
    this.users.set(mobile, u);
    return u;
  }

  issueToken(mobile: string): string {
    const t = randomBytes(24).toString('hex');
    this.tokens.set(t, mobile);
    return t;
  }
}
