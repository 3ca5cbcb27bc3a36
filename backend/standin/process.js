'use strict';
// Small process and network helpers of the stand-in.
const { spawn, execFileSync } = require('node:child_process');
const net = require('node:net');

/**
 * Runs a program to its end. Rejects with its error output when it fails.
 * @param {string} command
 * @param {string[]} args
 * @param {{ input?: string, cwd?: string, env?: NodeJS.ProcessEnv }} [options]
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
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve({ stdout, stderr });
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

module.exports = { run, freePort, sleep, isRoot, postgresAccount, asDatabaseOwner };
