import { callLedger } from './calls';

/** A stand-in resource module over a stand-in service that answers every request. */
function standIn() {
  const calls = callLedger();
  let answerHeld!: (response: Response) => void;
  const held = new Promise<Response>((resolve) => (answerHeld = resolve));
  const service = calls.watch(async (input) =>
    String(input).endsWith('/held') ? held : new Response('{"name":"Asha"}'),
  );
  const mod = calls.track('m', {
    fetchName: async () => {
      // as the API client reads the session before it sends
      await Promise.resolve();
      return ((await (await service('/name')).json()) as { name: string }).name;
    },
    /** Turned into a no-op: it answers without asking the service. */
    noop: async () => 'Asha',
    refused: async () => {
      await service('/name');
      throw new Error('refused');
    },
    offline: async () => {
      await Promise.reject(new TypeError('Network request failed'));
    },
    held: () => service('/held'),
    nameOf: (answer: { name: string }) => answer.name,
  });
  return { calls, mod, answerHeld };
}

describe('a resource function counts as called', () => {
  it('once its call returned with the service’s answer and its case ended', async () => {
    const { calls, mod } = standIn();
    expect(await mod.fetchName()).toBe('Asha');
    expect(calls.missed(['m.fetchName'])).toEqual([
      'm.fetchName: no case that ended saw a call of it return',
    ]);
    calls.caseEnded();
    expect(calls.missed(['m.fetchName'])).toEqual([]);
  });

  it('when the service refused it: the refusal is its answer', async () => {
    const { calls, mod } = standIn();
    await expect(mod.refused()).rejects.toThrow('refused');
    calls.caseEnded();
    expect(calls.missed(['m.refused'])).toEqual([]);
  });

  it('without a request only when it is named as reading an answer it is given', async () => {
    const { calls, mod } = standIn();
    expect(mod.nameOf({ name: 'Asha' })).toBe('Asha');
    calls.caseEnded();
    expect(calls.missed(['m.nameOf'], ['m.nameOf'])).toEqual([]);
    expect(calls.missed(['m.nameOf'])).toEqual([
      'm.nameOf: returned, but the service answered none of its calls',
    ]);
  });
});

describe('a resource function is missed', () => {
  it.each([
    ['turned into a no-op', 'noop'],
    ['failing before any answer came', 'offline'],
  ] as const)('when %s', async (_, name) => {
    const { calls, mod } = standIn();
    await mod[name]().catch(() => undefined);
    calls.caseEnded();
    expect(calls.missed([`m.${name}`])).toEqual([
      `m.${name}: returned, but the service answered none of its calls`,
    ]);
  });

  it('when it is a no-op called while another call waits for the service', async () => {
    const { calls, mod } = standIn();
    const [name] = await Promise.all([mod.fetchName(), mod.noop()]);
    expect(name).toBe('Asha');
    calls.caseEnded();
    expect(calls.missed(['m.fetchName', 'm.noop'])).toEqual([
      'm.noop: returned, but the service answered none of its calls',
    ]);
  });

  it('when its call had not returned by the end of its case', async () => {
    const { calls, mod, answerHeld } = standIn();
    const call = mod.held();
    calls.caseEnded();
    answerHeld(new Response('{}'));
    await call;
    expect(calls.missed(['m.held'])).toEqual([
      'm.held: no case that ended saw a call of it return',
    ]);
  });

  it('when nothing called it', () => {
    const { calls } = standIn();
    calls.caseEnded();
    expect(calls.missed(['m.fetchName'])).toEqual([
      'm.fetchName: no case that ended saw a call of it return',
    ]);
  });
});
