/**
 * The app in headless Chromium against the local service, on one web build: start-up
 * (bench/browser/startUp.ts), idle cost (idleCost.ts), a 5,000-message chat (longChat.ts) and
 * an open chat's heap over an hour (chatSoak.ts). Every wait is bounded.
 *
 *   npx tsx bench/browser.ts            (all four)
 *   npx tsx bench/browser.ts idle       (one part: start, idle, chat or soak)
 */
import { chatSoak } from './browser/chatSoak';
import { idleCost } from './browser/idleCost';
import { longChat } from './browser/longChat';
import { startUp } from './browser/startUp';
import { withBrowserRun } from './support/browserRun';
import { exitCodeFor } from './support/figures';

async function main(): Promise<number> {
  let within = true;
  await withBrowserRun(async (env) => {
    const parts = process.argv.slice(2);
    const runs = (part: string) => !parts.length || parts.includes(part);
    if (runs('start')) within = (await startUp(env)) && within;
    if (runs('idle')) within = (await idleCost(env)) && within;
    if (runs('chat')) within = (await longChat(env)) && within;
    if (runs('soak')) within = (await chatSoak(env)) && within;
  });
  return exitCodeFor(within);
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    process.stderr.write(`${e instanceof Error ? e.stack : String(e)}\n`);
    process.exit(2);
  },
);
