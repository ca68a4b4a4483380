/*
 * Starts the service: settings are read first, so that a bad one stops the process before the
 * server is built, then the server is built, bound to its address and described on the console.
 * Expected start failures print one `Cannot start:` line and exit with 1, while other errors reach
 * the catch at the end, which prints them whole and exits with 1 too. SIGINT and SIGTERM close the
 * server before exiting with 0.
 */
import { buildServer } from './app';
import { loadSettings, SettingsError, isLoopbackHost } from './settings';
import { DEMO_EMAIL } from './seed/accounts';

async function main(): Promise<void> {
  let settings;
  try {
    settings = loadSettings();
  } catch (e) {
    if (e instanceof SettingsError) {
      console.error(`Cannot start: ${e.message}`);
      process.exit(1);
    }
    throw e;
  }
  const app = await buildServer({
    dataDir: settings.dataDir,
    dev: settings.dev,
    host: settings.host,
    otpChannels: settings.otpChannels,
    otpLength: settings.otpLength,
    webDir: settings.webDir,
    manifest: settings.manifest,
    seed: true,
    demoPassword: settings.demoPassword,
    rates: settings.rates,
    limits: settings.limits,
    print: (line) => console.log(line),
  });
  let address: string;
  try {
    address = await app.listen({ port: settings.port, host: settings.host });
  } catch (e) {
    const code = (e as { code?: string }).code;
    if (code === 'EADDRINUSE' || code === 'EADDRNOTAVAIL' || code === 'EACCES') {
      console.error(
        `Cannot start: ${settings.host}:${settings.port} cannot be used (${code}); set PORT or HOST.`,
      );
      // The server is already built here, so it is closed first: Fastify's close hooks would not
      // run on `process.exit` alone.
      await app.close();
      process.exit(1);
    }
    throw e;
  }
  // Chooses only which lines are printed below; `buildServer` was given `dev` and `host`
  // separately.
  const devRoutes = settings.dev && isLoopbackHost(settings.host);
  console.log(`Plinova service listening on ${address}`);
  console.log(`  data: ${settings.dataDir}`);
  console.log(
    settings.demoPassword
      ? `  demo log-in: ${DEMO_EMAIL} with the password set in DEMO_PASSWORD`
      : `  demo log-in: ${DEMO_EMAIL} by code (set DEMO_PASSWORD for a password log-in)`,
  );
  if (devRoutes) console.log('  development mode: codes at /dev/outbox');
  else if (settings.dev) {
    console.log(`  development mode is on, but ${settings.host} is not a loopback address:`);
    console.log('  the development endpoints are off');
  }
  const stop = () => {
    app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
