import type { BrowserContext, Request, Route } from 'playwright-core';

/** The ways a call can go wrong between the phone and the service. */
export const FAULT_KINDS = [
  'an HTML 503',
  'invalid JSON',
  'an empty 200',
  'a 500 with a message',
  'a dropped connection',
  'a slow answer',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** The message of the service's own failure answer that the proxy sends. */
export const FAULT_MESSAGE = 'The matchmaking service is resting for a moment.';
/** How long a slow answer is held before it goes on to the service. */
export const SLOW_MS = 4_000;

// the app's own words for each failure
const SERVER_FAILED = 'Something went wrong on our side. Please try again.';
const NO_INTERNET = 'No internet connection. Check your network and try again.';
const REQUEST_FAILED = 'Request failed.';

/**
 * What a member is shown for a call that met the fault; null for a fault the call survives.
 * A page that is not the service's JSON reads as the service failing; an empty 2xx carries no
 * data, so a call that needs an answer fails as a request.
 */
export const SHOWN_FOR: Record<FaultKind, string | null> = {
  'an HTML 503': SERVER_FAILED,
  'invalid JSON': SERVER_FAILED,
  'an empty 200': REQUEST_FAILED,
  'a 500 with a message': FAULT_MESSAGE,
  'a dropped connection': NO_INTERNET,
  'a slow answer': null,
};

/** Every failure message the proxy can bring about. */
export const FAULT_MESSAGES = [SERVER_FAILED, REQUEST_FAILED, FAULT_MESSAGE, NO_INTERNET];

const HTML_503 =
  '<!doctype html><html><head><title>503 Service Unavailable</title></head>' +
  '<body><h1>Service Unavailable</h1><p>Please try again later.</p></body></html>';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Answers the call with the fault `kind` (a slow answer goes on to the service late). */
export async function answer(route: Route, kind: FaultKind): Promise<void> {
  switch (kind) {
    case 'an HTML 503':
      return route.fulfill({ status: 503, contentType: 'text/html', body: HTML_503 });
    case 'invalid JSON':
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"success": true, "data": {"items": [',
      });
    case 'an empty 200':
      return route.fulfill({ status: 200, contentType: 'application/json', body: '' });
    case 'a 500 with a message':
      return route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({
          success: false,
          data: null,
          error: { message: FAULT_MESSAGE, code: 'UNAVAILABLE' },
        }),
      });
    case 'a dropped connection':
      return route.abort('connectionreset');
    case 'a slow answer':
      await sleep(SLOW_MS);
      return route.fallback();
  }
}

/** "GET /chats/1/messages": a call as the proxy's patterns see it. */
export function callOf(request: Request): string {
  const { pathname } = new URL(request.url());
  return `${request.method()} ${pathname.replace(/^\/api\/v1/, '')}`;
}

/**
 * Sits between the web build and the local service and, while it is on, answers the calls
 * that match its pattern with one fault after another, call by call, in the order of
 * `FAULT_KINDS`; the other calls go on to the service untouched.
 */
export class FaultProxy {
  private pattern: RegExp | null = null;
  private next = 0;
  /** The calls answered with a fault, with the fault each met. */
  readonly tried: { call: string; kind: FaultKind }[] = [];

  async install(context: BrowserContext): Promise<void> {
    await context.route(
      (url) => url.pathname.startsWith('/api/v1/'),
      async (route) => {
        const call = callOf(route.request());
        if (!this.pattern?.test(call)) return route.fallback();
        const kind = FAULT_KINDS[this.next % FAULT_KINDS.length];
        this.next += 1;
        this.tried.push({ call, kind });
        await answer(route, kind);
      },
    );
  }

  /** From now on the calls matching `pattern` ("GET /chats/1/messages") meet faults. */
  on(pattern: RegExp): void {
    this.pattern = pattern;
  }

  off(): void {
    this.pattern = null;
  }

  /** Starts the next fault at `kind`, so that a walk can lead with the fault it wants. */
  startAt(kind: FaultKind): void {
    this.next = FAULT_KINDS.indexOf(kind);
  }

  /** The messages a member may be shown for the faults met since `from` (an index of tried). */
  messagesSince(from: number): string[] {
    const shown = this.tried.slice(from).map((t) => SHOWN_FOR[t.kind]);
    return [...new Set(shown.filter((m): m is string => m !== null))];
  }
}
