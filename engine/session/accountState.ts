import { setIntakeHooks } from '@/engine/intake/hooks';

// Two chains order the changes of account on the one script thread: the claim chain settles
// after every claim tracked so far, in the order they were tracked; the wipe chain ends with
// the end of the last wipe requested. Besides the chains, a count of claims and wipes not yet
// finished answers at once whether anything is under way, for the callers that must not
// wait (the drain) and for those that wait until nothing is left (synchronisation).

export interface AccountState {
  /** Orders the settling of `work`, already started, behind every claim tracked before it. */
  trackClaim(work: Promise<unknown>): void;
  /** Runs `wipe` after the previous wipe has ended; resolves when it has. Never rejects. */
  appendWipe(wipe: () => Promise<void>): Promise<void>;
  /** Every claim started so far, then the wipes requested by then, have finished; never rejects. */
  whenAccountSettled(): Promise<void>;
  /** The end of the wipe chain at the moment of the call. */
  whenLocalDataSettled(): Promise<void>;
  /** True when no claim and no wipe is under way now. */
  isAccountSettled(): boolean;
  /** Waits, as often as it takes, until no claim and no wipe is under way; never rejects. */
  untilAccountSettled(): Promise<void>;
}

const ignore = (): void => undefined;

export function createAccountState(): AccountState {
  let claimChain: Promise<unknown> = Promise.resolve();
  let wipeChain: Promise<void> = Promise.resolve();
  let outstanding = 0;

  function begin(): () => void {
    outstanding += 1;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      outstanding -= 1;
    };
  }

  const whenLocalDataSettled = () => wipeChain;

  async function whenAccountSettled(): Promise<void> {
    try {
      await claimChain;
    } catch {
      // A claim that failed ends the wait here.
      return;
    }
    try {
      await whenLocalDataSettled();
    } catch {
      // The wipe chain does not reject; were it to, the wait is over all the same.
    }
  }

  return {
    trackClaim(work) {
      const end = begin();
      work.then(end, end);
      const previous = claimChain;
      const next = previous.then(
        () => work,
        () => work,
      );
      next.catch(ignore);
      claimChain = next;
    },

    appendWipe(wipe) {
      const end = begin();
      const run = async () => {
        try {
          await wipe();
        } catch {
          // A wipe reports nothing; the next one still starts.
        }
      };
      const next = wipeChain.then(run, run).finally(end);
      wipeChain = next;
      return next;
    },

    whenAccountSettled,
    whenLocalDataSettled,

    isAccountSettled: () => outstanding === 0,

    async untilAccountSettled() {
      while (outstanding > 0) {
        // Both chains hold whatever is under way, so each turn waits for real work.
        await claimChain.catch(ignore);
        await wipeChain.catch(ignore);
      }
    },
  };
}

/** The account state of the process. */
export const accountState: AccountState = createAccountState();

// While a claim or wipe is under way, a drain leaves the texts in the native queue: a text
// taken in then could be wiped with the previous owner's data, or end up in the wrong account.
setIntakeHooks({ isAccountSettled: accountState.isAccountSettled });
