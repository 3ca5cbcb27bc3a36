import { spawn } from 'node:child_process';

/**
 * Runs a program and resolves with what it printed. Unlike execFileSync it leaves the test
 * process free meanwhile, so jest's time-outs and signals still reach it. A program that
 * fails rejects with its error output; one still running after `limitMs` is killed and
 * rejects saying so.
 */
export function runProgram(command: string, args: string[], options: { cwd: string; env?: NodeJS.ProcessEnv; limitMs: number }): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: options.cwd, env: options.env ?? process.env, stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    let overdue = false;
    const timer = setTimeout(() => {
      overdue = true;
      child.kill('SIGKILL');
    }, options.limitMs);
    const line = [command, ...args].join(' ');
    child.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.once('close', (code) => {
      clearTimeout(timer);
      if (overdue) reject(new Error(`${line} did not finish within ${options.limitMs / 1000} s`));
      else if (code === 0) resolve(stdout);
      else reject(new Error(`${line} failed (${code}): ${stderr.trim() || stdout.trim()}`));
    });
  });
}
