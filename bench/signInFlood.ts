// Sign-in under a flood: 500 password log-ins at once, each for an address with no account and
// from its own client address, with a member's own log-in sent in the middle of them, once from
// the phone the member has signed in on before and once from a new one. Prints how long the
// member's log-in took, and how many of the flood's tries were judged and how many refused.
// Nothing is asserted: it prints figures.
//
//   npx tsx bench/signInFlood.ts
import { call, makeTestServer, signUpMember } from '../server/testing';

const FLOOD = 500;
const ROUNDS = 5;
const MEMBER_ADDRESS = '127.0.0.2';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  const { app } = await makeTestServer();
  const member = await signUpMember(app, { email: 'meera@example.in', deviceId: 'phone-1' });
  const own = (deviceId: string) =>
    call(app, 'POST', '/auth/login', {
      body: { email: member.email, password: 'Secret@123' },
      headers: { 'x-device-id': deviceId },
      address: MEMBER_ADDRESS,
    });

  for (const [label, deviceId] of [
    ['on the phone signed in before', member.deviceId],
    ['on a new phone', 'phone-new'],
  ]) {
    const times: number[] = [];
    const answers: string[] = [];
    let judged = 0;
    let refused = 0;
    for (let round = 0; round < ROUNDS; round++) {
      const flood = Array.from({ length: FLOOD }, (_, i) =>
        call(app, 'POST', '/auth/login', {
          body: { email: `nobody${round}.${i}@example.in`, password: 'Wrong@1234' },
          headers: { 'x-device-id': `attacker-${i}` },
          address: `127.${10 + round}.${Math.floor(i / 250)}.${(i % 250) + 1}`,
        }),
      );
      const t0 = performance.now();
      const answer = await own(deviceId);
      times.push(performance.now() - t0);
      answers.push(answer.body.data ? 'signed in or asked for its code' : answer.body.error.code);
      for (const r of await Promise.all(flood)) {
        if (r.status === 401) judged += 1;
        else refused += 1;
      }
    }
    console.log(
      `member's log-in ${label}, amid ${FLOOD} at once: median ${median(times).toFixed(0)} ms, ` +
        `slowest ${Math.max(...times).toFixed(0)} ms (${[...new Set(answers)].join(', ')}); ` +
        `the flood: ${judged} judged, ${refused} refused with 429 over ${ROUNDS} rounds`,
    );
  }
  await app.close();
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
