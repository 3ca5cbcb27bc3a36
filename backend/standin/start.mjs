// `npm run backend`: starts the local stand-in of the hosted backend and keeps
// it running until Ctrl+C. Settings come from the environment:
//   STANDIN_PORT        the address's port (default 54321; 0 picks a free one)
//   STANDIN_JWT_SECRET  the secret tokens are signed with (generated per run)
//   STANDIN_ANON_KEY    the anonymous client key (made from the secret per run)
//   STANDIN_MAX_ROWS    most rows one read answers with (1,000 by default)
import standin from './standin.js';

const { startStandin } = standin;

function fromEnv() {
  const env = process.env;
  const port = env.STANDIN_PORT === undefined || env.STANDIN_PORT === '' ? 54321 : Number(env.STANDIN_PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('STANDIN_PORT must be a port number');
  const maxRows = env.STANDIN_MAX_ROWS ? Number(env.STANDIN_MAX_ROWS) : undefined;
  return {
    port,
    jwtSecret: env.STANDIN_JWT_SECRET || undefined,
    anonKey: env.STANDIN_ANON_KEY || undefined,
    maxRows,
    printMail: true,
    log: (line) => process.stderr.write(`${line}\n`),
  };
}

const print = (text) => process.stdout.write(`${text}\n`);
const describe = (error) => (error instanceof Error ? error.message : String(error));

let running;
let stopSignal;

async function stop(signal) {
  if (stopSignal) return;
  stopSignal = signal;
  // A signal during start-up is acted on once the start has finished or failed.
  if (!running) return;
  print(`\n${signal}: stopping the stand-in…`);
  try {
    await running.stop();
    process.exit(0);
  } catch (error) {
    process.stderr.write(`${describe(error)}\n`);
    process.exit(1);
  }
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stop(signal));

try {
  running = await startStandin(fromEnv());
} catch (error) {
  process.stderr.write(`The backend stand-in could not start: ${describe(error)}\n`);
  process.exit(1);
}

if (stopSignal) {
  const signal = stopSignal;
  stopSignal = undefined;
  await stop(signal);
} else {
  print(
    [
      'The backend stand-in is running on 127.0.0.1.',
      '',
      'Build settings for the app (paste them into .env, or put them before the build command):',
      '',
      `EXPO_PUBLIC_BACKEND_URL=${running.url}`,
      `EXPO_PUBLIC_BACKEND_ANON_KEY=${running.anonKey}`,
      '',
      'Sign-in codes are printed below as they are sent. Ctrl+C stops the stand-in and throws its data away.',
      '',
    ].join('\n'),
  );
  // A part that could not be kept running stops the whole stand-in.
  const reason = await running.stopped;
  if (reason && !stopSignal) {
    process.stderr.write(`The backend stand-in stopped: ${reason.message}\n`);
    process.exit(1);
  }
}
