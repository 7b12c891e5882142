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
 * flooding a phone, above what one client may ask, so its owner still gets one
 * while a single client is at its own limit.
 */
export const NUMBER_SMS_PER_MINUTE = 3;
export const NUMBER_SMS_PER_HOUR = 10;
/**
 * Wrong passwords one number takes from all clients together in any window
 * of GUESS_WINDOW_MS; at the limit its codes are void and nothing more is
 * tried until a new code is sent to it or the window has room again.
 */
export const WRONG_GUESSES_PER_NUMBER = 5;
export const GUESS_WINDOW_MS = 15 * MINUTE;
/** How long after a login its code still registers the number as a new subscriber. */
export const REGISTRATION_WINDOW_MS = 15 * MINUTE;
const DAY = 24 * HOUR;

export const SMS_BUSY =
  'Şu anda doğrulama kodu gönderilemiyor, lütfen birkaç dakika sonra tekrar deneyiniz';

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

interface CodeRow {
  id: number;
  code_hash: string;
  expires_at: number;
  created_at: number;
}

interface PhoneRow {
  tel: string;
  password_hash: string | null;
  verified_at: number | null;
  last_login_at: number | null;
  locked_at: number | null;
  proven_after_guess: number | null;
}

/** Whether a number's passwords are tried now, and which. */
interface GuessState {
  /** Nothing is tried: the number is locked and no code was sent to it since. */
  locked: boolean;
  /**
   * The window is full and no code was verified since its last wrong guess:
   * only a code sent after the lock is tried, never the remembered password.
   */
  full: boolean;
  /** The lock's moment; codes made before it are void. */
  lockedAt: number;
}

/** Minutes until `at`, rounded up, for a message that says when to try again. */
const minutesUntil = (at: number, now: number) => Math.max(1, Math.ceil((at - now) / MINUTE));

export class Auth {
  private readonly passwordIdleMs: number;
  private readonly failedLoginsOverall: Limit;
  private readonly smsOverall: Limit;

  constructor(
    private readonly store: Store,
    private readonly licenceKey: string,
    private readonly secret: Buffer,
    options: {
      passwordIdleMs?: number;
      /** Failed logins of everybody; past it, clients that failed try only freshly sent codes. */
      failedLoginsOverall: Limit;
      /** Codes sent to anybody; past it, clients whose codes went unused get no more. */
      smsOverall: Limit;
    },
  ) {
    this.passwordIdleMs = options.passwordIdleMs ?? PASSWORD_IDLE_MS;
    this.failedLoginsOverall = options.failedLoginsOverall;
    this.smsOverall = options.smsOverall;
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

  /** How many rows of `sql` (with a `?` for the start of the window) fall in the window. */
  private countSince(sql: string, since: number, ...args: (string | number)[]): number {
    return (this.store.stmt(sql).get(...args, since) as { n: number }).n;
  }

  /**
   * Makes a new code for the number, asked from `client`, or says why not and
   * when to ask again. The caller sends it. A stranger learns nothing from the
   * refusal but the wait: not who asked, nor whether the number is a customer.
   */
  newCode(tel: string, client: string, now: number): { code: string } | { mesaj: string } {
    const ofClient = (since: number) =>
      this.countSince(
        'SELECT COUNT(*) AS n FROM sms_codes WHERE tel = ? AND client = ? AND created_at > ?',
        since,
        tel,
        client,
      );
    if (ofClient(now - MINUTE) >= SMS_PER_MINUTE) {
      return { mesaj: 'Yeni kod isteyebilmek için lütfen bir dakika bekleyiniz' };
    }
    if (ofClient(now - HOUR) >= SMS_PER_HOUR) {
      return {
        mesaj: 'Bir saat içinde en fazla 5 kod isteyebilirsiniz, lütfen daha sonra deneyiniz',
      };
    }
    // The number's own budget: the wait lasts until its oldest code in the window leaves it.
    for (const [windowMs, max] of [
      [MINUTE, NUMBER_SMS_PER_MINUTE],
      [HOUR, NUMBER_SMS_PER_HOUR],
    ] as const) {
      const sent = this.store
        .stmt(
          'SELECT created_at FROM sms_codes WHERE tel = ? AND created_at > ? ORDER BY created_at DESC LIMIT ?',
        )
        .all(tel, now - windowMs, max) as { created_at: number }[];
      if (sent.length >= max) {
        const wait = minutesUntil(sent[sent.length - 1].created_at + windowMs, now);
        return {
          mesaj: `Bu numaraya şu anda yeni kod gönderilemiyor, lütfen ${wait} dakika sonra tekrar deneyiniz`,
        };
      }
    }
    // The gateway's budget, once spent, holds back only the clients whose codes went unused.
    const since = now - this.smsOverall.windowMs;
    if (
      this.countSince('SELECT COUNT(*) AS n FROM sms_codes WHERE created_at > ?', since) >=
        this.smsOverall.max &&
      this.countSince(
        "SELECT COUNT(*) AS n FROM sms_codes WHERE client = ? AND state != 'verified' AND created_at > ?",
        since,
        client,
      ) > 0
    ) {
      return { mesaj: SMS_BUSY };
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.store.db.transaction(() => {
      // Every window counted here is shorter than a day.
      this.store.stmt('DELETE FROM sms_codes WHERE created_at < ?').run(now - DAY);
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

  /** What the number's wrong guesses allow now. */
  private guessState(phone: PhoneRow | undefined, tel: string, now: number): GuessState {
    const wrong = this.countSince(
      'SELECT COUNT(*) AS n FROM wrong_guesses WHERE tel = ? AND at > ?',
      now - GUESS_WINDOW_MS,
      tel,
    );
    // A code verified after the last wrong guess proved the phone: its owner's
    // remembered password is tried again, until the next wrong guess.
    const proven =
      phone?.proven_after_guess != null && phone.proven_after_guess >= this.lastWrongGuess(tel);
    const full = wrong >= WRONG_GUESSES_PER_NUMBER && !proven;
    const lockedAt = full ? (phone?.locked_at ?? 0) : 0;
    const askedSince =
      full &&
      this.store
        .stmt('SELECT 1 FROM sms_codes WHERE tel = ? AND created_at >= ? LIMIT 1')
        .get(tel, lockedAt) !== undefined;
    return { locked: full && !askedSince, full, lockedAt };
  }

  /** The id of the number's newest wrong guess; 0 when it has none. */
  private lastWrongGuess(tel: string): number {
    return (
      this.store
        .stmt('SELECT COALESCE(MAX(id), 0) AS id FROM wrong_guesses WHERE tel = ?')
        .get(tel) as { id: number }
    ).id;
  }

  /** Past the overall budget of failed logins, a client that failed in its window tries only fresh codes. */
  private heldOverall(client: string, now: number): boolean {
    const since = now - this.failedLoginsOverall.windowMs;
    return (
      this.countSince('SELECT COUNT(*) AS n FROM wrong_guesses WHERE at > ?', since) >=
        this.failedLoginsOverall.max &&
      this.countSince(
        'SELECT COUNT(*) AS n FROM wrong_guesses WHERE client = ? AND at > ?',
        since,
        client,
      ) > 0
    );
  }

  /**
   * Counts a wrong password for the number; the one that fills its window
   * voids every code it has and locks it.
   */
  private countWrong(tel: string, client: string, now: number): void {
    const keep = Math.max(GUESS_WINDOW_MS, this.failedLoginsOverall.windowMs);
    this.store.stmt('DELETE FROM wrong_guesses WHERE at <= ?').run(now - keep);
    this.store
      .stmt('INSERT INTO wrong_guesses (tel, client, at) VALUES (?, ?, ?)')
      .run(tel, client, now);
    const wrong = this.countSince(
      'SELECT COUNT(*) AS n FROM wrong_guesses WHERE tel = ? AND at > ?',
      now - GUESS_WINDOW_MS,
      tel,
    );
    if (wrong < WRONG_GUESSES_PER_NUMBER) return;
    this.store
      .stmt("UPDATE sms_codes SET state = 'void' WHERE tel = ? AND state = 'pending'")
      .run(tel);
    this.store
      .stmt(
        `INSERT INTO phone_logins (tel, locked_at) VALUES (?, ?)
         ON CONFLICT (tel) DO UPDATE SET locked_at = excluded.locked_at`,
      )
      .run(tel, now);
  }

  private phone(tel: string): PhoneRow | undefined {
    return this.store.stmt('SELECT * FROM phone_logins WHERE tel = ?').get(tel) as
      PhoneRow | undefined;
  }

  /**
   * The password grant from `client`: the code sent at that client's request
   * (which then becomes the number's password) or, when the client holds no
   * live code, the number's last verified code. Each guess is thus tried
   * against one code only; wrong ones count for the number, whoever sent them.
   */
  login(tel: string, password: string, client: string, now: number): LoginResult {
    return this.store.db.transaction((): LoginResult => {
      const phone = this.phone(tel);
      const guesses = this.guessState(phone, tel, now);
      // Locked: refused whatever it is, the right code of before the lock included.
      if (guesses.locked) return { ok: false, locked: true };

      const pending = this.store
        .stmt(
          "SELECT id, code_hash, expires_at, created_at FROM sms_codes WHERE tel = ? AND client = ? AND state = 'pending' ORDER BY id DESC LIMIT 1",
        )
        .get(tel, client) as CodeRow | undefined;
      const live =
        pending !== undefined && now < pending.expires_at && pending.created_at >= guesses.lockedAt
          ? pending
          : undefined;

      if (live) {
        if (this.matches(live.code_hash, tel, password)) {
          this.store.stmt("UPDATE sms_codes SET state = 'verified' WHERE id = ?").run(live.id);
          this.store
            .stmt(
              `INSERT INTO phone_logins (tel, password_hash, verified_at, last_login_at,
                 proven_after_guess)
               VALUES (?, ?, ?, ?, ?)
               ON CONFLICT (tel) DO UPDATE SET password_hash = excluded.password_hash,
                 verified_at = excluded.verified_at, last_login_at = excluded.last_login_at,
                 proven_after_guess = excluded.proven_after_guess`,
            )
            .run(tel, live.code_hash, now, now, this.lastWrongGuess(tel));
          // A new code proves the phone: every earlier session of the number, a
          // leaked or stolen one included, ends here.
          this.store.stmt('DELETE FROM tokens WHERE tel = ?').run(tel);
          return { ok: true, token: this.issueToken(tel, now, false), fresh: true };
        }
      } else {
        // The remembered password is not tried while the number's window is
        // full, nor for a client past the overall budget of failures: only a
        // fresh SMS code, which its owner can ask for, lets it in then.
        if (guesses.full || this.heldOverall(client, now)) return { ok: false, locked: true };
        if (this.matches(this.rememberedPassword(phone, now), tel, password)) {
          this.store.stmt('UPDATE phone_logins SET last_login_at = ? WHERE tel = ?').run(now, tel);
          return { ok: true, token: this.issueToken(tel, now, true), fresh: false };
        }
      }
      this.countWrong(tel, client, now);
      return { ok: false, locked: false };
    })();
  }

  /**
   * True when `code` may register the number: it is the number's verified
   * code and a login used it in the last few minutes. A wrong code counts as
   * a failed login, and a locked number registers nothing.
   */
  registrationCode(tel: string, code: string, client: string, now: number): boolean {
    return this.store.db.transaction((): boolean => {
      const phone = this.phone(tel);
      if (this.guessState(phone, tel, now).locked || this.heldOverall(client, now)) return false;
      const recent =
        phone?.last_login_at != null && now - phone.last_login_at < REGISTRATION_WINDOW_MS;
      if (recent && this.matches(this.rememberedPassword(phone, now), tel, code)) return true;
      this.countWrong(tel, client, now);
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
