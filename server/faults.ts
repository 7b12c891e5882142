/*
 * Test mode only: per-endpoint faults that browser tests switch on to see
 * how the app behaves when the service fails.
 */

export interface Fault {
  status?: number;
  delayMs?: number;
  body?: 'malformed' | 'wrongKind';
  /** How many requests it hits before it clears itself; every one when absent. */
  times?: number;
}

/** An endpoint path as the app writes it: "No/OrminStoklar", without slashes at the ends. */
export function faultPath(url: string): string {
  const path = url
    .split('?')[0]
    .replace(/^\/+/, '')
    .replace(/^MobilApi\//, '');
  return path.replace(/\/+$/, '');
}

export class Faults {
  private readonly byPath = new Map<string, Fault>();

  set(path: string, fault: Fault): void {
    this.byPath.set(faultPath(path), fault);
  }

  clear(): void {
    this.byPath.clear();
  }

  /** The fault for this request, counting it against `times`. */
  take(url: string): Fault | undefined {
    const path = faultPath(url);
    const fault = this.byPath.get(path);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      if (fault.times <= 1) this.byPath.delete(path);
      else this.byPath.set(path, { ...fault, times: fault.times - 1 });
    }
    return fault;
  }
}

/** Reads a fault setting from a test's JSON body, or says what is wrong with it. */
export function readFault(body: unknown): { path: string; fault: Fault } | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'JSON nesnesi bekleniyor';
  const b = body as Record<string, unknown>;
  if (typeof b.path !== 'string' || b.path === '' || b.path.length > 200) return '"path" gerekli';
  const fault: Fault = {};
  if (b.status !== undefined) {
    if (!Number.isInteger(b.status) || (b.status as number) < 100 || (b.status as number) > 599) {
      return '"status" 100 ile 599 arasında olmalı';
    }
    fault.status = b.status as number;
  }
  if (b.delayMs !== undefined) {
    if (
      !Number.isInteger(b.delayMs) ||
      (b.delayMs as number) < 0 ||
      (b.delayMs as number) > 120_000
    ) {
      return '"delayMs" 0 ile 120000 arasında olmalı';
    }
    fault.delayMs = b.delayMs as number;
  }
  if (b.body !== undefined) {
    if (b.body !== 'malformed' && b.body !== 'wrongKind')
      return '"body" malformed ya da wrongKind olmalı';
    fault.body = b.body;
  }
  if (b.times !== undefined) {
    if (!Number.isInteger(b.times) || (b.times as number) < 1)
      return '"times" pozitif tam sayı olmalı';
    fault.times = b.times as number;
  }
  if (fault.status === undefined && fault.delayMs === undefined && fault.body === undefined) {
    return 'status, delayMs ya da body verilmeli';
  }
  return { path: b.path, fault };
}
