// The stand-in's fetch for screen tests, counting the requests under way, so that a test waits
// for the backend's answers themselves rather than for a fixed time, however busy the machine.
import { nodeFetch } from './nodeFetch';

export interface AnsweredFetch {
  fetch: typeof nodeFetch;
  /** Resolves once no request has been under way for a few turns of the event loop. */
  allAnswered(): Promise<void>;
}

export function answeredFetch(): AnsweredFetch {
  let underWay = 0;
  // Real timers: a test's fake ones would never fire here.
  const { setTimeout: realTimeout } = jest.requireActual<typeof import('timers')>('timers');
  const turn = () => new Promise<void>((resolve) => realTimeout(resolve, 10));
  return {
    fetch: async (input, init) => {
      underWay += 1;
      try {
        return await nodeFetch(input, init);
      } finally {
        underWay -= 1;
      }
    },
    async allAnswered() {
      // An answer may lead to the next request: quiet means quiet for more than one turn.
      for (let quiet = 0; quiet < 3; quiet = underWay === 0 ? quiet + 1 : 0) await turn();
    },
  };
}
