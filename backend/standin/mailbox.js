'use strict';
// Where the stand-in "sends" its sign-in e-mails: kept in memory for tests and,
// when asked, printed to the console for the developer. A message is in the
// mailbox before the code request is answered.

const KEEP = 500;

/**
 * @typedef {{ to: string, code: string, subject: string, text: string, sentAt: number }} MailMessage
 */

/** @param {{ print?: boolean }} [options] */
function createMailbox(options = {}) {
  /** @type {MailMessage[]} */
  let messages = [];

  return {
    /** @param {MailMessage} message */
    deliver(message) {
      messages.push(message);
      if (messages.length > KEEP) messages = messages.slice(-KEEP);
      if (options.print) {
        process.stdout.write(`[mail] to ${message.to}: sign-in code ${message.code}\n`);
      }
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
    clear() {
      messages = [];
    },
  };
}

module.exports = { createMailbox };
