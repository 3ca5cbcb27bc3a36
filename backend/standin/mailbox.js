'use strict';
// Where the stand-in "sends" its sign-in e-mails: kept in memory for tests and,
// when asked, printed to the console for the developer.

const KEEP = 500;

/**
 * @typedef {{ to: string, code: string, subject: string, text: string, sentAt: number }} MailMessage
 */

/** @param {{ print?: boolean }} [options] */
function createMailbox(options = {}) {
  /** @type {MailMessage[]} */
  let messages = [];
  /** @type {Set<(m: MailMessage) => void>} */
  const waiters = new Set();

  return {
    /** @param {MailMessage} message */
    deliver(message) {
      messages.push(message);
      if (messages.length > KEEP) messages = messages.slice(-KEEP);
      if (options.print) {
        process.stdout.write(`[mail] to ${message.to}: sign-in code ${message.code}\n`);
      }
      for (const waiter of [...waiters]) waiter(message);
    },
    /** Every message kept, oldest first. */
    messages() {
      return [...messages];
    },
    /** @param {string} to */
    latest(to) {
      const address = to.trim().toLowerCase();
      for (let i = messages.length - 1; i >= 0; i -= 1) {
        if (messages[i].to === address) return messages[i];
      }
      return undefined;
    },
    /**
     * The code of the newest message to this address.
     * @param {string} to
     */
    codeFor(to) {
      return this.latest(to)?.code;
    },
    /**
     * Resolves with the next message to this address that arrives after the call.
     * @param {string} to
     * @param {number} [timeoutMs]
     * @returns {Promise<MailMessage>}
     */
    next(to, timeoutMs = 5000) {
      const address = to.trim().toLowerCase();
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          waiters.delete(waiter);
          reject(new Error(`no mail to ${address} within ${timeoutMs} ms`));
        }, timeoutMs);
        /** @param {MailMessage} m */
        const waiter = (m) => {
          if (m.to !== address) return;
          clearTimeout(timer);
          waiters.delete(waiter);
          resolve(m);
        };
        waiters.add(waiter);
      });
    },
    clear() {
      messages = [];
    },
  };
}

module.exports = { createMailbox };
