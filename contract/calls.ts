// Which functions of the resource modules the suite has called for real. A call counts once it
// has returned, the service answered a request it made (unless the function only reads what an
// earlier answer gave), and the case that made it has ended, its checks on the answer with it.
// A function that never reaches the service, a no-op among them, is named as missed.
import { AsyncLocalStorage } from 'node:async_hooks';

type Call = { name: string; answered: boolean };

const isPromise = (value: unknown): value is Promise<unknown> =>
  typeof (value as Promise<unknown> | undefined)?.then === 'function';

export type CallLedger = ReturnType<typeof callLedger>;

export function callLedger() {
  const current = new AsyncLocalStorage<Call>();
  /** Calls that returned in the case under way. */
  let returned: Call[] = [];
  /** Per function: whether one of its calls counted, and whether one reached the service. */
  const counted = new Map<string, { answered: boolean }>();

  function called(name: string, fn: (...args: unknown[]) => unknown, args: unknown[]) {
    const call: Call = { name, answered: false };
    const done = () => returned.push(call);
    const result = current.run(call, () => fn(...args));
    if (!isPromise(result)) {
      done();
      return result;
    }
    return result.then(
      (value: unknown) => {
        done();
        return value;
      },
      (failure: unknown) => {
        // a refusal is an answer too, and the suite checks refusals
        done();
        throw failure;
      },
    );
  }

  return {
    /** `mod` with each function recording its calls as `${name}.${key}`. */
    track<T extends Record<string, unknown>>(name: string, mod: T): T {
      const out: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(mod)) {
        out[key] =
          typeof value === 'function'
            ? (...args: unknown[]) =>
                called(`${name}.${key}`, value as (...a: unknown[]) => unknown, args)
            : value;
      }
      return out as T;
    },

    /** `fetch`, marking the call under way as answered once a response arrives. */
    watch(fetch: typeof globalThis.fetch): typeof globalThis.fetch {
      return async (...args) => {
        const call = current.getStore();
        const response = await fetch(...args);
        if (call) call.answered = true;
        return response;
      };
    },

    /** The case under way has ended: the calls that returned in it count. */
    caseEnded() {
      for (const call of returned) {
        const seen = counted.get(call.name);
        counted.set(call.name, { answered: call.answered || !!seen?.answered });
      }
      returned = [];
    },

    /**
     * The functions of `names` that no ended case called for real, each with why; `local`
     * names the functions that only read what an answer gave, and so reach no service.
     */
    missed(names: readonly string[], local: readonly string[] = []): string[] {
      return names.flatMap((name) => {
        const seen = counted.get(name);
        if (!seen) return [`${name}: no case that ended saw a call of it return`];
        if (!seen.answered && !local.includes(name)) {
          return [`${name}: returned, but the service answered none of its calls`];
        }
        return [];
      });
    },
  };
}
