import type { TaskManagerTaskExecutor } from 'expo-task-manager';

// A stand-in for the platform's task scheduler (expo-task-manager and expo-background-task):
// what was defined and registered, and a way to run a defined task as the system would.
// One per test file; tasks are defined when the task module loads, so `reset` keeps them.
//
//   jest.mock('expo-task-manager', () => require('@/testing/background/scheduler').taskManagerModule);
//   jest.mock('expo-background-task', () => require('@/testing/background/scheduler').backgroundTaskModule);

export const RESTRICTED = 1;
export const AVAILABLE = 2;
export const SUCCESS = 1;
export const FAILED = 2;

export const fakeScheduler = {
  status: AVAILABLE,
  defined: new Map<string, TaskManagerTaskExecutor>(),
  registered: [] as { name: string; options: unknown }[],
  /** The status read, or the registration, fails while set. */
  failStatus: false,
  failRegister: false,

  /** Runs a defined task as the system does. */
  run(name: string): Promise<unknown> {
    const executor = fakeScheduler.defined.get(name);
    if (!executor) throw new Error(`No task ${name} is defined`);
    return executor({ data: null, error: null, executionInfo: { eventId: 'run', taskName: name } });
  },

  reset(): void {
    fakeScheduler.status = AVAILABLE;
    fakeScheduler.registered = [];
    fakeScheduler.failStatus = false;
    fakeScheduler.failRegister = false;
  },
};

export const taskManagerModule = {
  defineTask(name: string, executor: TaskManagerTaskExecutor): void {
    fakeScheduler.defined.set(name, executor);
  },
};

export const backgroundTaskModule = {
  BackgroundTaskStatus: { Restricted: RESTRICTED, Available: AVAILABLE },
  BackgroundTaskResult: { Success: SUCCESS, Failed: FAILED },
  async getStatusAsync(): Promise<number> {
    if (fakeScheduler.failStatus) throw new Error('status unavailable');
    return fakeScheduler.status;
  },
  async registerTaskAsync(name: string, options: unknown): Promise<void> {
    if (fakeScheduler.failRegister) throw new Error('register refused');
    fakeScheduler.registered.push({ name, options });
  },
};
