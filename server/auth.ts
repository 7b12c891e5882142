import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import type { Limit } from './limits';
import type { Store } from './store';
import { Refusal } from './wire';

/*
 * Licence, SMS codes, password grants and bearer tokens. Codes are kept as
 * HMACs under a per-server key (a six-digit code hashed without a key is
 * reversed in a second); tokens are 256 random bits kept as SHA-256.
 */

export const CODE_TTL_MS = 120_000;
export const TOKEN_TTL_MS = 24 * 60 * 60 * 1000;
/** How long a remembered password lasts without a login. */
export const PASSWORD_IDLE_MS = 90 * 24 * 60 * 60 * 1000;
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/** Codes one client may ask for one number. */
export const SMS_PER_MINUTE = 1;
export const SMS_PER_HOUR = 5;
/**
 * Codes one number may receive from all clients together: a ceiling against
 * flooding a phone that no single client can reach, so its owner still gets one.
 */
export const NUMBER_SMS_PER_MINUTE = 3;
export const NUMBER_SMS_PER_HOUR = 20;
export const WRONG_TRIES_PER_CODE = 5;
/** How long after a login its code still registers the number as a new subscriber. */
export const REGISTRATION_WINDOW_MS = 15 * MINUTE;
/**
 * Failed logins of one number in an hour before its remembered password is
 * locked for the rest of that hour; a fresh SMS code still logs in.
 */
export const FAILED_LOGINS_PER_HOUR = 10;

const sha256 = (text: string) => createHash('sha256').update(text).digest();

/** Equal texts in time that does not depend on where they differ. */
export function sameText(a: string, b: string): boolean {
  return timingSafeEqual(sha256(a), sha256(b));
}

/** The licence key carried by an identity value: the identity JSON's "LisansKey", or the bare key. */
export function licenceKeyOf(value: string): string | undefined {
  const text = value.trim();
  if (!text.startsWith('{')) return text;
  try {
    const identity: unknown = JSON.parse(text);
    if (typeof identity === 'object' && identity !== null && !Array.isArray(identity)) {
      const key = (identity as Record<string, unknown>).LisansKey;
      return typeof key === 'string' ? key : undefined;
    }
  } catch {
    // not JSON: no key
  }
  return undefined;
}

export const isMobileNumber = (tel: string): boolean => /^5\d{9}$/.test(tel);

export type LoginResult =
  { ok: true; token: string; fresh: boolean } | { ok: false; locked: boolean };

/** Failed logins of all numbers and clients together in a window of the service's clock. */
class FailureBudget {
  private windowStart = Number.NEGATIVE_INFINITY;
  private count = 0;

  constructor(private readonly limit: Limit) {}

  spent(now: number): boolean {
    this.roll(now);
    return this.count >= this.limit.max;
  }

  add(now: number): void {
    this.roll(now);
    this.count++;
  }

  private roll(now: number): void {
    if (now - this.windowStart < this.limit.windowMs) return;
    this.windowStart = now;
    this.count = 0;
  }
}

interface CodeRow {
  id: number;
  code_hash: string;
  expires_at: number;
  wrong_tries: number;
}

interface PhoneRow {
  tel: string;
  password_hash: string | null;
  verified_at: number | null;
  last_login_at: number | null;
  failures: number;
  failure_window_start: number;
}

export class Auth {
  private readonly failures: FailureBudget;
  private readonly passwordIdleMs: number;

  constructor(
    private readonly store: Store,
    private readonly licenceKey: string,
    private readonly secret: Buffer,
    options: {
      passwordIdleMs?: number;
      /** Failed logins of everybody; past it only freshly sent codes are tried. */
      failedLoginsOverall: Limit;
    },
  ) {
    this.passwordIdleMs = options.passwordIdleMs ?? PASSWORD_IDLE_MS;
    this.failures = new FailureBudget(options.failedLoginsOverall);
  }

  /**
   * The number's remembered password, unless it has gone unused too long:
   * then it is forgotten, and only a new SMS code logs in.
   */
  private rememberedPassword(phone: PhoneRow | undefined, now: number): string | null {
    if (!phone || phone.password_hash === null) return null;
    const lastUse = phone.last_login_at ?? phone.verified_at ?? 0;
    if (now - lastUse < this.passwordIdleMs) return phone.password_hash;
    this.store.stmt('UPDATE phone_logins SET password_hash = NULL WHERE tel = ?').run(phone.tel);
    return null;
  }

  /** Refuses a missing or wrong licence. */
  checkLicence(value: string | undefined): void {
    const key = value === undefined ? undefined : licenceKeyOf(value);
    if (key === undefined || !sameText(key, this.licenceKey)) {
      throw new Refusal(403, 'Lisans geçersiz');
    }
  }

  private codeHash(tel: string, code: string): string {
    return createHmac('sha256', this.secret).update(`${tel}:${code}`).digest('hex');
  }

  private matches(hash: string | null, tel: string, code: string): boolean {
    if (hash === null || code === '') return false;
    return timingSafeEqual(Buffer.from(hash, 'hex'), Buffer.from(this.codeHash(tel, code), 'hex'));
  }

  /**
   * Makes a new code for the number, asked from `client`, or says why not.
   * The caller sends it. Budgets are per client, so another client asking for
   * the same number never uses up its owner's.
   */
  newCode(tel: string, client: string, now: number): { code: string } | { mesaj: string } {
    const count = (since: number, ofClient: boolean) =>
      (
        this.store
          .stmt(
            ofClient
              ? 'SELECT COUNT(*) AS n FROM sms_codes WHERE tel = ? AND created_at > ? AND client = ?'
              : 'SELECT COUNT(*) AS n FROM sms_codes WHERE tel = ? AND created_at > ?',
          )
          .get(tel, since, ...(ofClient ? [client] : [])) as { n: number }
      ).n;
    if (count(now - MINUTE, true) >= SMS_PER_MINUTE) {
      return { mesaj: 'Yeni kod isteyebilmek için lütfen bir dakika bekleyiniz' };
    }
    if (count(now - HOUR, true) >= SMS_PER_HOUR) {
      return {
        mesaj: 'Bir saat içinde en fazla 5 kod isteyebilirsiniz, lütfen daha sonra deneyiniz',
      };
    }
    if (
      count(now - MINUTE, false) >= NUMBER_SMS_PER_MINUTE ||
      count(now - HOUR, false) >= NUMBER_SMS_PER_HOUR
    ) {
      return {
        mesaj:
          'Bu numaraya çok fazla doğrulama kodu gönderildi, lütfen daha sonra tekrar deneyiniz',
      };
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.store.db.transaction(() => {
      // Only the newest code a client asked for can be used.
      this.store
        .stmt(
          "UPDATE sms_codes SET state = 'replaced' WHERE tel = ? AND client = ? AND state = 'pending'",
        )
        .run(tel, client);
      this.store
        .stmt(
          'INSERT INTO sms_codes (tel, client, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(tel, client, this.codeHash(tel, code), now, now + CODE_TTL_MS);
    })();
    return { code };
  }

  /** Whether the number's remembered password is not to be tried now: too many failures. */
  private locked(phone: PhoneRow | undefined, now: number): boolean {
    const numberLocked =
      phone !== undefined &&
      now - phone.failure_window_start < HOUR &&
      phone.failures >= FAILED_LOGINS_PER_HOUR;
    return numberLocked || this.failures.spent(now);
  }

  /** Counts a failed check of the number's password, for the number and overall. */
  private countFailure(tel: string, now: number): void {
    this.failures.add(now);
    this.store
      .stmt(
        `INSERT INTO phone_logins (tel, failures, failure_window_start) VALUES (?, 1, ?)
         ON CONFLICT (tel) DO UPDATE SET
           failures = CASE WHEN ? - failure_window_start < ? THEN failures + 1 ELSE 1 END,
           failure_window_start = CASE WHEN ? - failure_window_start < ? THEN failure_window_start ELSE ? END`,
      )
      .run(tel, now, now, HOUR, now, HOUR, now);
  }

  private phone(tel: string): PhoneRow | undefined {
    return this.store.stmt('SELECT * FROM phone_logins WHERE tel = ?').get(tel) as
      PhoneRow | undefined;
  }

  /**
   * The password grant from `client`: the code sent at that client's request
   * (which then becomes the number's password) or the number's last verified
   * code. Wrong tries void only that client's code.
   */
  login(tel: string, password: string, client: string, now: number): LoginResult {
    return this.store.db.transaction((): LoginResult => {
      const phone = this.phone(tel);
      const locked = this.locked(phone, now);

      const pending = this.store
        .stmt(
          "SELECT id, code_hash, expires_at, wrong_tries FROM sms_codes WHERE tel = ? AND client = ? AND state = 'pending' ORDER BY id DESC LIMIT 1",
        )
        .get(tel, client) as CodeRow | undefined;
      const live = pending !== undefined && now < pending.expires_at ? pending : undefined;

      if (live && this.matches(live.code_hash, tel, password)) {
        this.store.stmt("UPDATE sms_codes SET state = 'verified' WHERE id = ?").run(live.id);
        this.store
          .stmt(
            `INSERT INTO phone_logins (tel, password_hash, verified_at, last_login_at, failures,
               failure_window_start)
             VALUES (?, ?, ?, ?, 0, 0)
             ON CONFLICT (tel) DO UPDATE SET password_hash = excluded.password_hash,
               verified_at = excluded.verified_at, last_login_at = excluded.last_login_at,
               failures = 0, failure_window_start = 0`,
          )
          .run(tel, live.code_hash, now, now);
        // A new code proves the phone: every earlier session of the number, a
        // leaked or stolen one included, ends here.
        this.store.stmt('DELETE FROM tokens WHERE tel = ?').run(tel);
        return { ok: true, token: this.issueToken(tel, now, false), fresh: true };
      }
      // A locked number's remembered password is not even tried: only a fresh
      // SMS code, which its owner can ask for, lets it in and lifts the lock.
      if (!locked && this.matches(this.rememberedPassword(phone, now), tel, password)) {
        this.store.stmt('UPDATE phone_logins SET last_login_at = ? WHERE tel = ?').run(now, tel);
        return { ok: true, token: this.issueToken(tel, now, true), fresh: false };
      }

      if (live) {
        const tries = live.wrong_tries + 1;
        this.store
          .stmt('UPDATE sms_codes SET wrong_tries = ?, state = ? WHERE id = ?')
          .run(tries, tries >= WRONG_TRIES_PER_CODE ? 'void' : 'pending', live.id);
      }
      if (locked) return { ok: false, locked: true };
      this.countFailure(tel, now);
      return { ok: false, locked: false };
    })();
  }

  /**
   * True when `code` may register the number: it is the number's verified
   * code and a login used it in the last few minutes. A wrong code counts as
   * a failed login, and a locked number registers nothing.
   */
  registrationCode(tel: string, code: string, now: number): boolean {
    return this.store.db.transaction((): boolean => {
      const phone = this.phone(tel);
      if (this.locked(phone, now)) return false;
      const recent =
        phone?.last_login_at != null && now - phone.last_login_at < REGISTRATION_WINDOW_MS;
      if (recent && this.matches(this.rememberedPassword(phone, now), tel, code)) return true;
      this.countFailure(tel, now);
      return false;
    })();
  }

  private issueToken(tel: string, now: number, remembered: boolean): string {
    this.store.stmt('DELETE FROM tokens WHERE expires_at <= ?').run(now);
    const token = randomBytes(32).toString('base64url');
    this.store
      .stmt(
        'INSERT INTO tokens (token_hash, tel, created_at, expires_at, remembered) VALUES (?, ?, ?, ?, ?)',
      )
      .run(sha256(token).toString('hex'), tel, now, now + TOKEN_TTL_MS, remembered ? 1 : 0);
    return token;
  }

  /** The telephone number a bearer token was issued to, when the token is valid now. */
  tokenOwner(authorization: string | undefined, now: number): string | undefined {
    const match = /^bearer\s+([A-Za-z0-9_-]{20,100})$/i.exec(authorization?.trim() ?? '');
    if (!match) return undefined;
    const row = this.store
      .stmt('SELECT tel FROM tokens WHERE token_hash = ? AND expires_at > ?')
      .get(sha256(match[1]).toString('hex'), now) as { tel: string } | undefined;
    return row?.tel;
  }
}

/** The key of the code hashes: kept beside the database file, never inside it. */
export function newSecret(): Buffer {
  return randomBytes(32);
}
