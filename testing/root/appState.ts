import { AppState, type AppStateStatus } from 'react-native';

// The app's foreground state under test control: the test kit's AppState has no state of
// its own, so the current state and the change listeners live here.

type Listener = (state: AppStateStatus) => void;

export interface FakeAppState {
  /** Moves the app to `state` and tells every listener, as the platform would. */
  set(state: AppStateStatus): void;
  /** Listeners subscribed now. */
  listeners(): number;
}

export function fakeAppState(initial: AppStateStatus = 'active'): FakeAppState {
  let current = initial;
  const listeners = new Set<Listener>();
  Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => current });
  jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
    const own = listener as Listener;
    listeners.add(own);
    return { remove: () => void listeners.delete(own) } as ReturnType<typeof AppState.addEventListener>;
  });
  return {
    set(state) {
      current = state;
      for (const listener of [...listeners]) listener(state);
    },
    listeners: () => listeners.size,
  };
}
