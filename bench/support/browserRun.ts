/**
 * What the browser benchmarks run against: the app's web build exported for a loopback
 * service, the bare app's web build, the local service on a data folder of its own (seeded
 * with the demo data) and the machine's Chromium. Built on the browser journeys' support, so
 * both start the service and the browser the same way.
 */
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium, INSTALL_HINT } from '../../e2e/support/chromium';
import { DEMO } from '../../e2e/support/devService';
import { freePort } from '../../e2e/support/globalSetup';
import { PHONE } from '../../e2e/support/journey';
import { ARTIFACTS, STATE_ENV, writeState, type RunState } from '../../e2e/support/run';
import { killServiceNow, startService, stopService } from '../../e2e/support/service';
import { exportWeb } from '../../e2e/support/webBuild';
import { logInWithPassword } from '../../e2e/support/signIn';
import { bareAppEnv, exportApp, makeBareApp, scratch } from './exports';

/** The longest any one step of a browser benchmark may wait. */
export const STEP_TIMEOUT_MS = 20_000;
/** Real time for the last answers of a step to arrive before the next one counts. */
export const SETTLE_MS = 400;

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The secure-storage entries of a session (the web build keeps them in sessionStorage). */
const SESSION_KEY = 'pl.session';
const DEVICE_KEY = 'pl.device';

export type Session = { token: string; deviceId: string };

export type BrowserRun = {
  run: RunState;
  browser: Browser;
  /** A fresh phone on the bare app, served the same way at a site of its own. */
  barePhone: () => Promise<BrowserContext>;
  dataDir: string;
  /** The demo member's session, taken from a log-in in the browser. */
  demo: Session;
  /**
   * A fresh phone on the app, served by the service; signed in as `session` when given. Its
   * requests are not routed, since routing turns the browser's cache off.
   */
  phone: (session?: Session) => Promise<BrowserContext>;
  /** A call to the API as the demo member, from outside the browser. */
  api: <T>(path: string) => Promise<T>;
};

/** Serves `dir` on a loopback port as the service serves the app's build. */
async function serveFolder(dir: string): Promise<{ address: string; close: () => Promise<void> }> {
  const server = Fastify();
  await server.register(fastifyStatic, { root: dir, prefix: '/' });
  const address = await server.listen({ port: 0, host: '127.0.0.1' });
  return { address, close: () => server.close() };
}

/** Hands sessionStorage the session before the app's scripts read it. */
export async function presetSession(context: BrowserContext, session: Session): Promise<void> {
  await context.addInitScript(
    ([keys, values]) => {
      window.sessionStorage.setItem(keys[0], values[0]);
      window.sessionStorage.setItem(keys[1], values[1]);
    },
    [
      [SESSION_KEY, DEVICE_KEY],
      [session.token, session.deviceId],
    ] as const,
  );
}

/**
 * Builds everything, runs `body`, and takes it all down again, also when the process is told
 * to stop.
 */
export async function withBrowserRun(body: (env: BrowserRun) => Promise<void>): Promise<void> {
  const executable = findChromium();
  if (!executable) throw new Error(INSTALL_HINT);
  const tmp = scratch('browser');
  const cleanUp = () => {
    killServiceNow();
    rmSync(tmp, { recursive: true, force: true });
  };
  process.once('exit', cleanUp);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      cleanUp();
      process.exit(1);
    });
  }
  mkdirSync(ARTIFACTS, { recursive: true });
  process.env[STATE_ENV] = path.join(tmp, 'state.json');
  const port = await freePort();
  const run: RunState = {
    tmp,
    webDir: path.join(tmp, 'web'),
    port,
    site: `http://127.0.0.1:${port}`,
    chromium: executable,
    service: null,
  };
  writeState(run);
  exportWeb(run.site, run.webDir, path.join(tmp, 'cache'));
  const bareDir = path.join(tmp, 'bare-web');
  const bareApp = makeBareApp(tmp);
  exportApp(bareApp, 'web', bareDir, { env: bareAppEnv(bareApp) });
  const bareSite = await serveFolder(bareDir);

  const dataDir = path.join(tmp, 'data');
  await startService(dataDir);
  const browser = await chromium.launch({
    executablePath: executable,
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    const phone = async (session?: Session) => {
      const context = await browser.newContext({ ...PHONE, baseURL: run.site });
      if (session) await presetSession(context, session);
      return context;
    };
    const barePhone = () => browser.newContext({ ...PHONE, baseURL: bareSite.address });
    const demo = await signedInSession(await phone());
    const api = async <T>(apiPath: string): Promise<T> => {
      const res = await fetch(`${run.site}/api/v1${apiPath}`, {
        headers: { authorization: `Bearer ${demo.token}`, 'x-device-id': demo.deviceId },
      });
      const answer = (await res.json()) as { data?: T };
      if (!res.ok) throw new Error(`${apiPath} answered ${res.status}`);
      return answer.data as T;
    };
    await body({ run, browser, barePhone, dataDir, demo, phone, api });
  } finally {
    await browser.close();
    await bareSite.close();
    await stopService();
  }
}

/** Logs the demo member in on a new phone, as a member does, and keeps the session it got. */
async function signedInSession(context: BrowserContext): Promise<Session> {
  const page = await context.newPage();
  await logInWithPassword(page, DEMO.email, DEMO.password);
  const [token, deviceId] = await page.evaluate(
    (keys) => keys.map((k) => window.sessionStorage.getItem(k)),
    [SESSION_KEY, DEVICE_KEY],
  );
  await context.close();
  if (!token || !deviceId) throw new Error('the log-in left no session in the browser');
  return { token, deviceId };
}
