/**
 * An open chat left alone for an hour: the heap of the page after each quarter of an hour on
 * the page's own clock, moved forward by the benchmark, with nothing new in the conversation.
 * A screen that keeps what every unchanged poll brought grows here without end.
 */
import { SETTLE_MS, STEP_TIMEOUT_MS, type BrowserRun } from '../support/browserRun';
import { figure, heading, note } from '../support/figures';
import { runClock } from './idleCost';

const MINUTE_MS = 60_000;
const SOAK_MINUTES = 60;
const SAMPLE_MINUTES = 15;
const MB = 2 ** 20;
/** The growth over the hour that the page may show: garbage collection leaves some noise. */
const GROWTH_BOUND_MB = 1;

type Chat = { id: number; counterpart?: { userId?: number; profileId?: number; name?: string } };

export async function chatSoak(env: BrowserRun): Promise<boolean> {
  heading(`An open chat for ${SOAK_MINUTES} minutes with nothing new: the page's heap`);
  const { chats } = await env.api<{ chats: Chat[] }>('/chats');
  const chat = chats[0];
  if (!chat) throw new Error('the demo member has no conversation');
  const who = chat.counterpart ?? {};
  const context = await env.phone(env.demo);
  await context.clock.install();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const heapMb = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize / MB;
  };
  let polls = 0;
  page.on('request', (req) => {
    if (new URL(req.url()).pathname.endsWith(`/chats/${chat.id}/messages`)) polls += 1;
  });
  try {
    const name = encodeURIComponent(who.name ?? 'Member');
    await page.goto(
      `/chat/${chat.id}?name=${name}&uid=${who.userId ?? ''}&pid=${who.profileId ?? ''}`,
    );
    await page.getByLabel('Write a message').waitFor({ timeout: STEP_TIMEOUT_MS });
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    // the first minute settles what the screen holds for good (fonts, the first page)
    await runClock(page, MINUTE_MS);
    const start = await heapMb();
    const samples = [start];
    for (let done = 0; done < SOAK_MINUTES; done += SAMPLE_MINUTES) {
      await runClock(page, SAMPLE_MINUTES * MINUTE_MS);
      samples.push(await heapMb());
    }
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    const growth = samples[samples.length - 1] - start;
    note(`heap every ${SAMPLE_MINUTES} minutes: ${samples.map((s) => s.toFixed(1)).join(', ')} MB`);
    note(`${polls} polls of the newest page`);
    return figure({
      name: 'heap growth over the hour',
      value: growth,
      unit: 'MB',
      digits: 2,
      reference: { name: 'allowed', value: GROWTH_BOUND_MB },
      bound: 1,
    });
  } finally {
    await context.close();
  }
}
