// The development backend's test control: reset to the seed, the outbox of sent mails and the
// backend's clock.

export interface SentMail {
  to: string;
  subject: string;
  code: string;
  purpose: string;
  at: number;
}

export interface TestControl {
  reset(): Promise<void>;
  outbox(): Promise<SentMail[]>;
  /** The code of the newest mail to `to` for `purpose`, waiting briefly for it to be sent. */
  mailedCode(to: string, purpose: string): Promise<string>;
  /** The backend's current time (its clock can run ahead of this machine's). */
  backendNow(): Promise<number>;
  /** The next `times` requests to `path` whose query carries `query` get this answer instead. */
  force(answer: { path: string; query?: Record<string, string>; status: number; body?: unknown; times?: number }): Promise<void>;
  /** Every answer waits this long. */
  latency(ms: number): Promise<void>;
  /** The requests received so far (path and query). */
  requests(): Promise<{ method: string; path: string; query: Record<string, string> }[]>;
  /** Gives the merchant `count` more orders, older than the seeded ones. */
  addOlderOrders(merchantId: number, count: number): Promise<void>;
}

const MAIL_WAIT_MS = 10_000;
const MAIL_POLL_MS = 100;

export function testControl(baseUrl: string): TestControl {
  const call = async <T>(method: 'GET' | 'POST', path: string, body: unknown = {}): Promise<T> => {
    const res = await fetch(`${baseUrl}/__test/${path}`, {
      method,
      headers: method === 'POST' ? { 'Content-Type': 'application/json' } : undefined,
      body: method === 'POST' ? JSON.stringify(body) : undefined,
    });
    if (!res.ok) throw new Error(`Test control ${method} /__test/${path} answered ${res.status}.`);
    return (await res.json()) as T;
  };

  const outbox = async () => (await call<{ outbox: SentMail[] }>('GET', 'outbox')).outbox;

  return {
    reset: async () => {
      await call('POST', 'reset');
    },
    outbox,
    mailedCode: async (to, purpose) => {
      const deadline = Date.now() + MAIL_WAIT_MS;
      for (;;) {
        const mails = (await outbox()).filter((m) => m.to === to.toLowerCase() && m.purpose === purpose);
        const newest = mails[mails.length - 1];
        if (newest) return newest.code;
        if (Date.now() > deadline) throw new Error(`No "${purpose}" mail was sent to ${to}.`);
        await new Promise((r) => setTimeout(r, MAIL_POLL_MS));
      }
    },
    backendNow: async () => (await call<{ now: number }>('GET', 'clock')).now,
    force: async (answer) => {
      await call('POST', 'force', answer);
    },
    latency: async (ms) => {
      await call('POST', 'latency', { ms });
    },
    requests: async () => (await call<{ requests: { method: string; path: string; query: Record<string, string> }[] }>('GET', 'requests')).requests,
    addOlderOrders: async (merchantId, count) => {
      await call('POST', 'orders/older', { merchant_id: merchantId, count });
    },
  };
}
