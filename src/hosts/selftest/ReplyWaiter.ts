// Collects what a host sends to one callback and waits for a promised reply. Ad units send JSON text with
// a `status`; other calls send plain text. What arrives is read as data only, never run.

export type Reply = { ok: true; text: string } | { ok: false; detail: string };

export class ReplyWaiter {
  private readonly seen: string[] = [];
  private wake: (() => void) | null = null;

  /** The function handed to the host; it may be called any number of times, at any time. */
  readonly callback = (reply: unknown): void => {
    this.seen.push(typeof reply === 'string' ? reply : String(JSON.stringify(reply)));
    this.wake?.();
  };

  /** Waits for a report whose status is `status`; an "error" report or the time running out fails. */
  status(status: string, timeout_ms: number): Promise<Reply> {
    return this.until(timeout_ms, (text) => {
      const got = status_of(text);
      if (got === status) return { ok: true, text };
      if (got === 'error') return { ok: false, detail: `"error" instead of "${status}": ${text}` };
      return null;
    });
  }

  /** Waits for any reply that `accept` takes. */
  any(timeout_ms: number, accept: (text: string) => boolean, what: string): Promise<Reply> {
    return this.until(timeout_ms, (text) =>
      accept(text) ? { ok: true, text } : { ok: false, detail: `${what} expected, got ${text}` },
    );
  }

  private until(timeout_ms: number, judge: (text: string) => Reply | null): Promise<Reply> {
    return new Promise((done) => {
      const timer = setTimeout(
        () => finish({ ok: false, detail: `no reply within ${timeout_ms / 1000} s` }),
        timeout_ms,
      );
      const finish = (reply: Reply) => {
        clearTimeout(timer);
        this.wake = null;
        done(reply);
      };
      this.wake = () => {
        while (this.seen.length > 0) {
          const verdict = judge(this.seen.shift()!);
          if (verdict !== null) return finish(verdict);
        }
      };
      this.wake();
    });
  }
}

/** The `status` of a JSON record, or null for anything else. */
export function status_of(text: string): string | null {
  try {
    const record: unknown = JSON.parse(text);
    if (typeof record !== 'object' || record === null) return null;
    const status = (record as { status?: unknown }).status;
    return typeof status === 'string' ? status : null;
  } catch {
    return null;
  }
}
