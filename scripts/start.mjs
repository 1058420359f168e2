// `npm start`: builds the web app and serves it, with the sandbox services, at one address.
// PORT (8080), PAY_PORT (8090, the payment pages) and HOST (127.0.0.1; 0.0.0.0 lets phones on the
// same network in) are settings.
import { buildWeb, startSandbox } from './sandboxProcess.mjs';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const distDir = process.env.SANDBOX_DIST ?? 'dist';
// The app is built to call the same origin that serves it, so browsers need no preflight.
const origin = `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`;

console.log('Building the web app…');
buildWeb(distDir);
const sandbox = await startSandbox({
  port,
  // The payment pages' own origin (the sandbox prints it).
  payPort: Number(process.env.PAY_PORT ?? 8090),
  host,
  distDir,
  dbPath: process.env.SANDBOX_DB ?? 'sandbox/data/sandbox.db',
});
console.log(`\nLevario is running: open ${origin} in a phone-sized browser window. Ctrl+C stops it.`);

const stop = async () => {
  await sandbox.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
