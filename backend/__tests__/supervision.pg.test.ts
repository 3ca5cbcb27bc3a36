// The stand-in's own programs killed under it: a dead one is started again once, a
// second death stops the whole stand-in with a clear message, and a killed stand-in
// takes its database server and REST layer with it; a start that takes too long is given up.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { signIn } from '@/testing/backend/clients';
import { backendTransactionRow } from '@/testing/backend/rows';
import { startStandin } from '@/testing/backend/standin';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** True while the process runs (a zombie waiting to be reaped counts as ended). */
function alive(pid: number): boolean {
  try {
    // The program name stands in parentheses and may itself hold spaces or a closing one, so
    // fields are counted from the last ')'. In "812 (node) Z 640" the letter two places after it
    // is the state, here Z.
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2, stat.lastIndexOf(')') + 3) !== 'Z';
  } catch {
    // The entry under /proc is gone once a process has been reaped, so a failed read means it has
    // ended.
    return false;
  }
}

async function until(condition: () => boolean | Promise<boolean>, what: string, ms = 15000): Promise<void> {
  const deadline = Date.now() + ms;
  // The condition is tried before the deadline is looked at, so it runs at least once. One that
  // throws ends the wait at once with its own error, and a slow one can overrun the limit, as it
  // is never interrupted.
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting until ${what}`);
    await sleep(50);
  }
}

/** The direct children of a process. */
function childrenOf(pid: number): number[] {
  return fs
    .readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .filter((name) => {
      try {
        const stat = fs.readFileSync(`/proc/${name}/stat`, 'utf8');
        // After the name come the state and then the parent's id: "812 (node) S 640" leaves "S
        // 640", whose second part is 640.
        return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]) === pid;
      } catch {
        // A process may end between the listing and this read; it then simply doesn't count as a
        // child.
        return false;
      }
    })
    .map(Number);
}

describe('a program of the stand-in that dies', () => {
  it('is started again once; a second death of the REST layer stops the stand-in whole, saying why', async () => {
    const lines: string[] = [];
    const standin = await startStandin({ log: (line) => lines.push(line) });
    try {
      const amina = await signIn(standin, 'amina@example.rw');
      expect((await amina.client.from('transactions').upsert(backendTransactionRow(amina.userId, 'ref:KEPT'))).error).toBeNull();

      // The id is taken before the kill, because a changed id is how the test recognises the
      // restart.
      const firstRest = standin.processes().rest;
      process.kill(firstRest, 'SIGKILL');
      await until(() => standin.processes().rest !== firstRest, 'the REST layer is started again');
      const read = await amina.client.from('transactions').select('id');
      expect(read.error).toBeNull();
      expect(read.data).toEqual([{ id: 'ref:KEPT' }]);

      const firstDatabase = standin.processes().database;
      process.kill(firstDatabase, 'SIGKILL');
      await until(() => standin.processes().database !== firstDatabase, 'the database server is started again');
      // A new database process doesn't mean the REST layer has connected to it yet, so reads are
      // repeated until one succeeds.
      await until(async () => (await amina.client.from('transactions').select('id')).error === null, 'the REST layer reaches the database again');
      expect((await amina.client.from('transactions').select('id')).data).toEqual([{ id: 'ref:KEPT' }]);
      // The whole log is compared, so an extra or reordered line fails too. The database's death
      // is still answered with a restart after the REST layer's: each program has its own single
      // restart.
      expect(lines).toEqual([
        'The REST layer (PostgREST) stopped unexpectedly (killed by SIGKILL); starting it again.',
        'The REST layer (PostgREST) is running again.',
        'The database server stopped unexpectedly (killed by SIGKILL); starting it again.',
        'The database server is running again.',
      ]);

      const { database, rest } = standin.processes();
      process.kill(rest, 'SIGKILL');
      const reason = await standin.stopped;
      expect(reason?.message).toBe('The REST layer (PostgREST) stopped again (killed by SIGKILL); the stand-in has stopped.');
      // Checked without waiting: by the time `stopped` resolves, the database server must already
      // have ended.
      expect(alive(database)).toBe(false);
      await expect(fetch(`${standin.url}/auth/v1/health`, { headers: { apikey: standin.anonKey } })).rejects.toThrow();
    } finally {
      await standin.stop();
    }
  }, 60000);

  it('keeps what was committed the moment before its database server was killed', async () => {
    const standin = await startStandin();
    try {
      await standin.sql('create table public.kept_probe (n int); insert into public.kept_probe values (7);');
      const first = standin.processes().database;
      // SIGKILL can't be caught, so the server gets no chance to write anything out on its way
      // down.
      process.kill(first, 'SIGKILL');
      await until(() => standin.processes().database !== first, 'the database server is started again');
      expect(await standin.sql('select n from public.kept_probe;')).toBe('7');
    } finally {
      await standin.stop();
    }
  }, 60000);
});

describe('a start that passes its time limit', () => {
  /** Folders of stand-ins this process started that are still on disk. */
  const ownFolders = () =>
    fs.readdirSync(os.tmpdir()).filter((name) => {
      try {
        // Test runs going on side by side share the temporary folder; the recorded process id
        // picks out the folders of this one. A folder without a readable owner file is left out.
        return name.startsWith('quorvel-standin-') && fs.readFileSync(path.join(os.tmpdir(), name, 'owner.pid'), 'utf8') === String(process.pid);
      } catch {
        return false;
      }
    });

  it('is given up, naming the step it was stuck in, and leaves nothing running', async () => {
    // This process may already have children of its own, so only those that appear after this
    // point are held against the start.
    const before = new Set(childrenOf(process.pid));
    // The limit is given in milliseconds and reported in seconds: 1 becomes 0.001.
    await expect(startStandin({ startLimitMs: 1 })).rejects.toThrow(
      'The stand-in did not start within 0.001 s: it was stuck starting the database server',
    );
    await until(() => childrenOf(process.pid).filter(alive).every((pid) => before.has(pid)), 'what it started has ended');
    expect(ownFolders()).toEqual([]);
  });
});

describe('npm run backend', () => {
  const start = path.join(__dirname, '..', 'standin', 'start.mjs');

  function launch() {
    const child = spawn(process.execPath, [start], { env: { ...process.env, STANDIN_PORT: '0' }, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
    // Listening from the launch on means an early exit is not missed, however late a test awaits
    // it. The code is null when a signal ended the process.
    const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
    // Functions, because the strings keep growing: returning `out` itself would hand over the
    // empty text of this moment.
    return { child, exited, output: () => out, errors: () => err };
  }

  /** The database server and the REST layer under the running stand-in. */
  async function programsOf(pid: number): Promise<number[]> {
    let children: number[] = [];
    // The assignment keeps the list that met the condition. Between a death and its restart only
    // one program is left, so the wait goes on until there are two again.
    await until(() => (children = childrenOf(pid).filter(alive)).length >= 2, 'both programs run');
    return children;
  }

  it('prints the build settings as lines to paste, and they reach it', async () => {
    const standin = launch();
    try {
      await until(() => standin.output().includes('is running'), 'the stand-in is ready', 30000);
      // With the m flag, ^ and $ match at each line, so the setting must fill a line of its own,
      // ready to paste. The port is read from here too.
      const url = /^EXPO_PUBLIC_BACKEND_URL=(http:\/\/127\.0\.0\.1:\d+)$/m.exec(standin.output())?.[1];
      const key = /^EXPO_PUBLIC_BACKEND_ANON_KEY=(\S+)$/m.exec(standin.output())?.[1];
      expect(url).toBeDefined();
      expect(key).toBeDefined();
      const health = await fetch(`${url}/auth/v1/health`, { headers: { apikey: key ?? '' } });
      expect(health.status).toBe(200);
    } finally {
      standin.child.kill('SIGKILL');
      await standin.exited;
    }
  }, 60000);

  it('killed outright, leaves neither its database server nor its REST layer running', async () => {
    const standin = launch();
    await until(() => standin.output().includes('is running'), 'the stand-in is ready', 30000);
    // The ids must be collected before the kill: orphaned processes get another parent and could
    // no longer be found through this one.
    const programs = await programsOf(standin.child.pid ?? 0);
    standin.child.kill('SIGKILL');
    await standin.exited;
    await until(() => programs.every((pid) => !alive(pid)), 'its programs have ended');
  }, 60000);

  it('tells why and ends with a failure when its REST layer cannot be kept running', async () => {
    const standin = launch();
    try {
      await until(() => standin.output().includes('is running'), 'the stand-in is ready', 30000);
      const seen: number[] = [];
      for (let death = 0; death < 2; death += 1) {
        const programs = await programsOf(standin.child.pid ?? 0);
        // Both rounds are gathered, so the REST layer that was replaced is checked at the end as
        // well. The database server appears twice, which does no harm.
        seen.push(...programs);
        const rest = programs.find((pid) => fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('postgrest'));
        if (!rest) throw new Error('no REST layer found');
        process.kill(rest, 'SIGKILL');
        // Only the first death is followed by a restart; waiting after the second would run into
        // the time limit.
        if (death === 0) await until(() => standin.errors().includes('is running again'), 'the REST layer runs again');
      }
      // A code of 1 shows that the program ended by itself, since death by a signal would give
      // null.
      expect(await standin.exited).toBe(1);
      expect(standin.errors()).toContain(
        'The backend stand-in stopped: The REST layer (PostgREST) stopped again (killed by SIGKILL); the stand-in has stopped.',
      );
      expect(seen.filter(alive)).toEqual([]);
    } finally {
      // This matters when a check fails midway; for a child that has already exited, the kill does
      // nothing.
      standin.child.kill('SIGKILL');
    }
  }, 60000);
});
