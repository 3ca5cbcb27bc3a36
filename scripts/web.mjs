// `npm run web`: the web preview against a local stand-in of the hosted backend. The
// stand-in keeps its data in .standin/ (git-ignored), so accounts and their backups survive
// a restart; sign-in codes are printed in this console. Delete .standin/ to start afresh.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { execFileSync, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import standin from '../backend/standin/standin.js';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const keep = path.join(root, '.standin');
const print = (text) => process.stdout.write(`${text}\n`);
const describe = (error) => (error instanceof Error ? error.message : String(error));

// The secret signs the stand-in's tokens; kept beside its data so the sessions the browser
// holds, and the anonymous key built into the preview, stay valid from one run to the next.
function keptSecret() {
  const file = path.join(keep, 'secret');
  if (process.env.STANDIN_JWT_SECRET) return process.env.STANDIN_JWT_SECRET;
  try {
    const text = fs.readFileSync(file, 'utf8').trim();
    if (text.length >= 32) return text;
  } catch {
    // First run: made below.
  }
  const secret = crypto.randomBytes(48).toString('base64url');
  fs.writeFileSync(file, `${secret}\n`, { mode: 0o600 });
  return secret;
}

function portSetting() {
  const value = process.env.STANDIN_PORT;
  const port = value === undefined || value === '' ? 54321 : Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('STANDIN_PORT must be a port number');
  return port;
}

// The database's own account must be able to pass through to its folder inside.
fs.mkdirSync(keep, { recursive: true, mode: 0o711 });
fs.chmodSync(keep, 0o711);

let backend;
try {
  backend = await standin.startStandin({
    port: portSetting(),
    jwtSecret: keptSecret(),
    dataDir: path.join(keep, 'db'),
    ...(process.env.STANDIN_DATABASE ? { database: process.env.STANDIN_DATABASE } : {}),
    printMail: true,
    log: (line) => process.stderr.write(`${line}\n`),
  });
} catch (error) {
  process.stderr.write(`The backend stand-in could not start: ${describe(error)}\n`);
  process.exit(1);
}

print(
  [
    `Backend stand-in (${backend.database === 'embedded' ? 'embedded PostgreSQL' : 'PostgreSQL'}) on ${backend.url}, data kept in .standin/.`,
    'To sign in on the preview, enter any e-mail address; its code is printed here as "[mail] to …: sign-in code …".',
    ...(backend.changedSchemaFiles.length
      ? [`Note: ${backend.changedSchemaFiles.join(', ')} changed after .standin/ was made; delete .standin/ to get the new schema.`]
      : []),
    '',
  ].join('\n'),
);

const preview = spawn('npx', ['expo', 'start', '--web', '--localhost', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_BACKEND_URL: backend.url,
    EXPO_PUBLIC_BACKEND_ANON_KEY: backend.anonKey,
  },
});

const GRACE_MS = 5000;

// npx does not pass a signal on to the dev server it started, so the preview is ended as the
// whole tree of processes under it, found before any of them goes (an orphan is lost to sight).
function previewTree() {
  const children = new Map();
  try {
    for (const line of execFileSync('ps', ['-A', '-o', 'pid=,ppid='], { encoding: 'utf8' }).trim().split('\n')) {
      const [pid, parent] = line.trim().split(/\s+/).map(Number);
      if (!children.has(parent)) children.set(parent, []);
      children.get(parent).push(pid);
    }
  } catch {
    // Without ps only the first process is known.
  }
  const tree = [preview.pid];
  for (let i = 0; i < tree.length; i += 1) tree.push(...(children.get(tree[i]) ?? []));
  return tree;
}

/** Sends the signal to each process; those still there. */
function signal(pids, name) {
  return pids.filter((pid) => {
    try {
      process.kill(pid, name);
      return true;
    } catch {
      return false;
    }
  });
}

async function previewEnded() {
  let left = signal(previewTree(), 'SIGTERM');
  const until = Date.now() + GRACE_MS;
  while (left.length && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    left = signal(left, 0);
  }
  signal(left, 'SIGKILL');
}

let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  await Promise.all([previewEnded(), backend.stop().catch((error) => process.stderr.write(`${describe(error)}\n`))]);
  process.exit(code);
}

// Whatever ends this process last (an uncaught error, an exit elsewhere) takes the preview along.
process.on('exit', () => signal(previewTree(), 'SIGKILL'));
preview.on('exit', (code) => void stop(code ?? 0));
// A stand-in that stops by itself (a part could not be started again) takes the preview with it.
void backend.stopped.then((reason) => {
  if (!reason || stopping) return;
  process.stderr.write(`The backend stand-in stopped: ${reason.message}\n`);
  void stop(1);
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP', 'SIGQUIT']) process.on(signal, () => void stop(0));
