// The kept stand-in of `npm run web` holds real backups: a row it answered for is still
// there after its database server is killed outright and the stand-in is started again.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { backendTransactionRow } from '@/testing/backend/rows';
import { startStandin } from '@/testing/backend/standin';

const script = path.join(__dirname, '..', '..', 'testing', 'backend', 'keptStandinProcess.cjs');
const jwtSecret = 'durability-secret-for-this-test-0123456789';

/**
 * Handle on the child process. `database` is the process id of the database server, separate from
 * `pid`, so each can be killed by itself; `output` is a function because the text keeps growing
 * after the start.
 */
interface Running {
  url: string;
  anonKey: string;
  database: number;
  pid: number;
  exited: Promise<unknown>;
  output: () => string;
}

/**
 * Resolves once the child has printed its first full line, a JSON object with its address, key and
 * database process id. Everything printed later stays available through `output`.
 */
function launch(dataDir: string, database: string): Promise<Running> {
  const child = spawn(process.execPath, [script, dataDir, jwtSecret, database], { stdio: ['ignore', 'pipe', 'pipe'] });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  let out = '';
  let err = '';
  child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
  return new Promise((resolve, reject) => {
    let ready = false;
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      // A chunk can end in the middle of the line, so parsing waits for a line break. Once the
      // line has been read, later chunks only add to the text.
      if (ready || !out.includes('\n')) return;
      ready = true;
      const started = JSON.parse(out.split('\n')[0]) as { url: string; anonKey: string; database: number };
      resolve({ ...started, pid: child.pid ?? 0, exited, output: () => out });
    });
    // Covers a child that ends before it is ready and passes on its error output. After a
    // successful start the promise is already settled, so the later kill does not cause a
    // rejection here.
    void exited.then(() => reject(new Error(`the kept stand-in did not start: ${err}`)));
  });
}

/**
 * Polls every 50 ms for up to 15 seconds. Only undefined means "not yet"; any other value, even
 * null, is returned. The value is read before the deadline is checked, so there is always at least
 * one attempt.
 */
async function until<T>(read: () => T | undefined, what: string): Promise<T> {
  const deadline = Date.now() + 15000;
  for (;;) {
    const value = read();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Signs in on the stand-in in the other process, reading the code it prints. */
async function signInThere(running: Running, email: string): Promise<{ client: SupabaseClient; userId: string }> {
  const client = createClient(running.url, running.anonKey, { auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false } });
  const asked = await client.auth.signInWithOtp({ email });
  if (asked.error) throw asked.error;
  // The code is known only from the child's printed mail line, which may arrive after the request
  // is answered, hence the polling. The first match for this address is taken.
  const code = await until(() => new RegExp(`\\[mail\\] to ${email.replace('.', '\\.')}: sign-in code (\\d{6})`).exec(running.output())?.[1], 'the code');
  const verified = await client.auth.verifyOtp({ email, token: code, type: 'email' });
  if (verified.error || !verified.data.session) throw verified.error ?? new Error('no session');
  return { client, userId: verified.data.session.user.id };
}

let folder: string;
beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-durable-'));
  // The database's own account passes through to its folder inside, as in .standin/.
  fs.chmodSync(folder, 0o711);
});
afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

describe.each([['postgres'], ['embedded']])('a kept stand-in on %s, killed outright', (database) => {
  it('still holds every row it answered for when started again', async () => {
    const dataDir = path.join(folder, 'db');
    const first = await launch(dataDir, database);
    const acknowledged: string[] = [];
    let userId = '';
    try {
      const signed = await signInThere(first, 'durable@example.rw');
      userId = signed.userId;
      // Small writes one after another, the last of them answered just before the kill.
      for (let i = 0; i < 40; i += 1) {
        const rows = Array.from({ length: 5 }, (_, j) => backendTransactionRow(userId, `ref:D${i}-${j}`));
        const { error, status } = await signed.client.from('transactions').upsert(rows, { onConflict: 'user_id,id' });
        expect(error).toBeNull();
        expect(status).toBe(201);
        acknowledged.push(...rows.map((row) => row.id));
      }
    } finally {
      // The database server first, so that it cannot finish anything on its way out.
      process.kill(first.database, 'SIGKILL');
      process.kill(first.pid, 'SIGKILL');
      // The second start uses the same folder, so the first process must be gone before it begins.
      await first.exited;
    }

    // The same folder and secret as before, but started inside the test process this time, which
    // gives direct access to `sql`.
    const again = await startStandin({ dataDir, jwtSecret, database: database as 'postgres' | 'embedded' });
    try {
      const stored = await again.sql(`select coalesce(string_agg(id, ',' order by id), '') from public.transactions where user_id = :'user'`, {
        variables: { user: userId },
      });
      // Splitting an empty result gives one empty string, which the filter drops. Both lists are
      // sorted, one by the database and one by JavaScript, so the two orders have to agree, for
      // instance on "ref:D1-0" before "ref:D10-0". Equality also rules out extra rows.
      expect(stored.split(',').filter(Boolean)).toEqual([...acknowledged].sort());
    } finally {
      await again.stop();
    }
  }, 120000);
});
