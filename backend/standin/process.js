'use strict';
// Small process and network helpers of the stand-in.
const { spawn, execFileSync } = require('node:child_process');
const fs = require('node:fs');
const net = require('node:net');
const path = require('node:path');

/**
 * Runs a program to its end. Rejects with its error output when it fails.
 * @param {string} command
 * @param {string[]} args
 * An abort of `signal` stops it.
 * @param {{ input?: string, cwd?: string, env?: NodeJS.ProcessEnv, signal?: AbortSignal }} [options]
 * @returns {Promise<{ stdout: string, stderr: string }>}
 */
function run(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: options.cwd,
      env: options.env ?? process.env,
      stdio: ['pipe', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (d) => (stdout += d));
    child.stderr.on('data', (d) => (stderr += d));
    // SIGTERM first, which runuser passes on and lets the program clean up after itself;
    // the promise settles once it has ended.
    /** @type {ReturnType<typeof setTimeout> | undefined} */
    let killer;
    const stop = () => {
      child.kill('SIGTERM');
      killer = setTimeout(() => child.kill('SIGKILL'), 5000);
    };
    if (options.signal?.aborted) stop();
    else options.signal?.addEventListener('abort', stop, { once: true });
    child.on('error', reject);
    child.on('close', (code) => {
      clearTimeout(killer);
      options.signal?.removeEventListener('abort', stop);
      if (options.signal?.aborted) reject(new Error(`${command} ${args[0] ?? ''} was stopped: the start was given up`));
      else if (code === 0) resolve({ stdout, stderr });
      else reject(new Error(`${command} ${args[0] ?? ''} failed (${code}): ${stderr.trim() || stdout.trim()}`));
    });
    // A program that fails early closes its input; its exit code and error output
    // tell why, so a broken pipe here must not hide them.
    child.stdin.on('error', () => undefined);
    child.stdin.end(options.input ?? '');
  });
}

/** A port on 127.0.0.1 that nothing listens on right now. */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** @param {number} ms */
function sleep(ms) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;

/**
 * The uid and gid of the postgres account, which the database server must run
 * as when we are root (it refuses to run as root).
 * @returns {{ uid: number, gid: number }}
 */
function postgresAccount() {
  const uid = Number(execFileSync('id', ['-u', 'postgres'], { encoding: 'utf8' }).trim());
  const gid = Number(execFileSync('id', ['-g', 'postgres'], { encoding: 'utf8' }).trim());
  return { uid, gid };
}

/**
 * The command line that runs a database program as the right account.
 * @param {string} program
 * @param {string[]} args
 * @returns {[string, string[]]}
 */
function asDatabaseOwner(program, args) {
  return isRoot ? ['runuser', ['-u', 'postgres', '--', program, ...args]] : [program, args];
}

/** @param {string} program */
function onPath(program) {
  return (process.env.PATH ?? '').split(path.delimiter).some((dir) => dir && fs.existsSync(path.join(dir, program)));
}

let setprivChecked = /** @type {boolean | undefined} */ (undefined);
function hasSetpriv() {
  setprivChecked ??= process.platform === 'linux' && onPath('setpriv');
  return setprivChecked;
}

/**
 * The command line that runs `program` so that it is killed when this process ends, even
 * when this process is killed outright (on Linux, with setpriv's parent-death signal).
 * @param {string} program
 * @param {string[]} args
 * @returns {[string, string[]]}
 */
function tiedToThisProcess(program, args) {
  return hasSetpriv() ? ['setpriv', ['--pdeathsig=KILL', '--', program, ...args]] : [program, args];
}

/**
 * @typedef {object} Program
 * @property {number} pid
 * @property {Promise<{ code: number | null, signal: NodeJS.Signals | null }>} exited
 * @property {() => boolean} running
 * @property {(signal?: NodeJS.Signals, graceMs?: number) => Promise<void>} stop asks it to stop, kills it after the grace time
 * @property {() => void} stopNow kills it at once
 * @property {import('node:stream').Readable | null} stdout
 * @property {import('node:stream').Readable | null} stderr
 */

/**
 * Starts a long-running program that ends with this process, even when this process is
 * killed outright: on Linux it gets the parent-death signal (setpriv), which also switches
 * to the database account where needed. Elsewhere it is only stopped by the exit hooks.
 * @param {string} program
 * @param {string[]} args
 * @param {{ databaseOwner?: boolean, env?: NodeJS.ProcessEnv, cwd?: string, stdio?: import('node:child_process').StdioOptions }} [options]
 * @returns {Program}
 */
function startTied(program, args, options = {}) {
  /** @type {[string, string[]]} */
  let line = [program, args];
  if (hasSetpriv()) {
    const account = options.databaseOwner && isRoot ? ['--reuid=postgres', '--regid=postgres', '--init-groups'] : [];
    line = ['setpriv', [...account, '--pdeathsig=KILL', '--', program, ...args]];
  } else if (options.databaseOwner) {
    line = asDatabaseOwner(program, args);
  }
  const child = spawn(line[0], line[1], { env: options.env ?? process.env, cwd: options.cwd, stdio: options.stdio ?? 'ignore' });
  let alive = true;
  /** @type {Program['exited']} */
  const exited = new Promise((resolve) => {
    child.once('exit', (code, signal) => {
      alive = false;
      resolve({ code, signal });
    });
    child.once('error', () => {
      alive = false;
      resolve({ code: null, signal: null });
    });
  });
  return {
    pid: child.pid ?? 0,
    stdout: child.stdout,
    stderr: child.stderr,
    exited,
    running: () => alive,
    async stop(signal = 'SIGTERM', graceMs = 5000) {
      if (!alive) return;
      child.kill(signal);
      const timer = setTimeout(() => child.kill('SIGKILL'), graceMs);
      await exited;
      clearTimeout(timer);
    },
    stopNow() {
      if (alive) child.kill('SIGKILL');
    },
  };
}

/** @param {{ code: number | null, signal: NodeJS.Signals | null }} how */
function describeExit(how) {
  if (how.signal) return `killed by ${how.signal}`;
  return how.code === null ? 'could not run' : `exit code ${how.code}`;
}

module.exports = { run, freePort, sleep, isRoot, postgresAccount, asDatabaseOwner, startTied, tiedToThisProcess, describeExit };
