/*
 * Reads the command line and environment, builds the server and listens, then prints where it can
 * be reached. A flag wins over its environment variable, which wins over the built-in default.
 * Outside test mode the demo accounts and SMS code are printed as well.
 */
import { createServer } from './app';
import { DEMO } from './demo';

/**
 * Starts the stand-in server: `tsx server/main.ts [--test] [--api-only] [--port N] [--host H]`.
 * `--api-only` serves no built app: Vite serves it during development (`npm run dev`).
 */
const args = process.argv.slice(2);
/**
 * Gives the argument right after the name, or undefined when the flag is absent or comes last, so
 * `??` moves on to the next source.
 */
const flag = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const testMode = args.includes('--test') || process.env.VELMORA_TEST === '1';
const port = Number(flag('--port') ?? process.env.PORT ?? 8080);
const host = flag('--host') ?? process.env.HOST ?? '127.0.0.1';
const apiOnly = args.includes('--api-only');

/**
 * `distDir` is passed only for `--api-only`; otherwise the key is left out altogether rather than
 * set to undefined.
 */
const { app } = await createServer({ testMode, ...(apiOnly ? { distDir: '' } : {}) });
const address = await app.listen({ port, host });
const shown = address.replace('127.0.0.1', 'localhost');
// Printed in test mode too, with the address exactly as `listen` returned it.
console.log(`VELMORA_LISTENING ${address}`);
if (!testMode) {
  console.log(
    apiOnly
      ? `\nStand-in server (API and monitor channel) at ${shown}/.`
      : `\nVelmora is running. Open ${shown}/ in a phone-sized browser window.`,
  );
  console.log(`Demo login: ${DEMO.manager.phone} / ${DEMO.manager.password} (factory manager)`);
  console.log(
    `            ${DEMO.worker.phone} / ${DEMO.worker.password} (member), ${DEMO.newcomer.phone} (no factory)`,
  );
  console.log(`SMS code for registration: ${DEMO.smsCode}\n`);
}
