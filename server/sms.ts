/*
 * Where SMS codes go. The demo gateway prints each message on the console
 * (the one place a code is ever written out) and, in test mode, keeps an
 * outbox that browser tests read.
 */

export interface SmsGateway {
  send(telefonNo: string, text: string, code: string): void;
}

export interface OutboxEntry {
  telefonNo: string;
  kod: string;
  metin: string;
  zaman: string;
}

export class DemoSmsGateway implements SmsGateway {
  private readonly outbox: OutboxEntry[] = [];

  constructor(
    private readonly options: { keepOutbox: boolean; toConsole: boolean; now: () => number },
  ) {}

  send(telefonNo: string, text: string, code: string): void {
    // One short line a person watching the console can spot among the others.
    if (this.options.toConsole) console.log(`SMS ${telefonNo}: ${code}`);
    if (!this.options.keepOutbox) return;
    this.outbox.push({
      telefonNo,
      kod: code,
      metin: text,
      zaman: new Date(this.options.now()).toISOString(),
    });
    // A long test run must not grow this without bound.
    if (this.outbox.length > 1000) this.outbox.splice(0, this.outbox.length - 1000);
  }

  /** Messages sent to the number, oldest first. */
  sentTo(telefonNo: string): OutboxEntry[] {
    return this.outbox.filter((entry) => entry.telefonNo === telefonNo);
  }
}
