'use strict';
// Keeps the stand-in's programs running: one that ends while the stand-in runs
// is started again once; if that fails, or it ends a second time, the whole
// stand-in stops, saying why, rather than answering 502 for ever.
const { describeExit } = require('./process');

/**
 * @typedef {{ code: number | null, signal: NodeJS.Signals | null }} ExitStatus
 * @typedef {{ exited: () => Promise<ExitStatus> }} Watched
 */

/**
 * @param {{
 *   name: string,
 *   exited: () => Promise<ExitStatus>,
 *   restart: () => Promise<void>,
 *   log: (line: string) => void,
 *   fail: (reason: Error) => void,
 *   restarts?: number,
 * }} options
 * @returns {{ release: () => void }} release: the stand-in is stopping; an end is expected from now on
 */
function supervise(options) {
  let released = false;
  let restartsLeft = options.restarts ?? 1;

  const watch = () => {
    void options.exited().then(async (how) => {
      if (released) return;
      if (restartsLeft <= 0) {
        options.fail(new Error(`${options.name} stopped again (${describeExit(how)}); the stand-in has stopped.`));
        return;
      }
      restartsLeft -= 1;
      options.log(`${options.name} stopped unexpectedly (${describeExit(how)}); starting it again.`);
      try {
        await options.restart();
      } catch (error) {
        if (released) return;
        const message = error instanceof Error ? error.message : String(error);
        options.fail(new Error(`${options.name} stopped (${describeExit(how)}) and could not be started again: ${message}`));
        return;
      }
      if (released) return;
      options.log(`${options.name} is running again.`);
      watch();
    });
  };
  watch();

  return {
    release() {
      released = true;
    },
  };
}

module.exports = { supervise };
