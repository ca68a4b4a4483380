/**
 * The service scene on a loopback port, in a process of its own so that the load generator
 * does not share its event loop. Prints one line of JSON (its address, the calls to make and
 * the query plans of the search and recommendation calls) and runs until its input closes.
 * SCENE_SETTINGS, a JSON object of rates and limits, replaces the scene's lifted ones.
 *
 *   MEMBERS=10000 npx tsx bench/support/sceneServer.ts
 */
import { buildScene, plansOf, type SceneCall, type SceneSettings } from './serviceScene';

export type SceneServerReady = {
  address: string;
  calls: Record<string, SceneCall>;
  plans: { label: string; statements: { sql: string; plan: string[] }[] }[];
};

async function main(): Promise<void> {
  const settings = process.env.SCENE_SETTINGS;
  const scene = await buildScene(
    Number(process.env.MEMBERS),
    (line) => process.stderr.write(`     ${line}\n`),
    settings ? (JSON.parse(settings) as SceneSettings) : undefined,
  );
  const { calls } = scene;
  const planned = [
    calls.filteredSearch,
    calls.broadSearch,
    calls.genderSearch,
    calls.profileIdSearch,
    calls.recommendations,
    calls.unscoredRecommendations,
  ];
  const plans = [];
  for (const c of planned) plans.push({ label: c.label, statements: await plansOf(scene, c) });
  const address = await scene.app.listen({ port: 0, host: '127.0.0.1' });
  const ready: SceneServerReady = { address, calls, plans };
  process.stdout.write(`${JSON.stringify(ready)}\n`);
  process.stdin.resume();
  process.stdin.on('end', () => {
    scene.close().then(() => process.exit(0));
  });
}

main().catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? e.stack : String(e)}\n`);
  process.exit(1);
});
