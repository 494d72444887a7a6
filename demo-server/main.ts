/*
 * Turns environment variables into server options, starts the demo server and prints where to
 * reach it. Importing the module starts nothing; running it directly does, and a failed start then
 * exits with code 1.
 */
import { networkInterfaces } from 'node:os';

import { phoneLines } from './lanAddresses';
import { startDemoServer, type DemoServer, type DemoServerOptions } from './server';

/**
 * Unset, empty, negative, fractional or non-numeric text gives the fallback. Testing `value`
 * itself matters because Number('') is 0, which would pass as a port; the text '0' is truthy and
 * stays 0.
 */
const portFrom = (value: string | undefined, fallback: number) => {
  const port = Number(value);
  return value && Number.isInteger(port) && port >= 0 ? port : fallback;
};

export function optionsFromEnv(env: NodeJS.ProcessEnv): DemoServerOptions {
  return {
    port: portFrom(env.PORT, 8080),
    relayPort: portFrom(env.RELAY_PORT, 8000),
    host: env.HOST || '127.0.0.1',
    testControls: env.DEMO_TEST_CONTROLS === '1',
    large: env.DEMO_LARGE === '1',
    settings: {
      appToken: env.APP_TOKEN,
      pushAppId: env.PUSH_APP_ID,
      crashReporterKey: env.CRASH_REPORTER_KEY,
    },
  };
}

/** Starts the server from the environment, says where it is, and stops it on Ctrl+C. */
export async function runFromEnv(): Promise<DemoServer> {
  const options = optionsFromEnv(process.env);
  const server = await startDemoServer(options);
  console.log(`App: ${server.url.replace('//127.0.0.1:', '//localhost:')}`);
  // Ports are read back from the URLs, since a requested port 0 becomes a real number only once
  // listening.
  const port = Number(new URL(server.url).port);
  const relayPort = Number(new URL(server.relayUrl).port);
  for (const line of phoneLines(options.host ?? '', port, relayPort, networkInterfaces())) console.log(line);
  console.log(`Demo account: ${server.account.email} / ${server.account.password}`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return server;
}

if (require.main === module) {
  runFromEnv().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
