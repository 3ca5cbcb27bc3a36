/*
 * Checks that registration passes the task's name and interval to the scheduler, and that a
 * restricted, unreadable or refusing scheduler leads to a quiet finish with nothing registered.
 */
import { fakeScheduler, RESTRICTED } from '@/testing/background/scheduler';
import { registerBackgroundSync } from '../register';

jest.mock('expo-background-task', () => require('@/testing/background/scheduler').backgroundTaskModule);

// The scheduler double is shared by the tests, so the status and failure flags set by one arrange
// step must not reach the next.
beforeEach(() => fakeScheduler.reset());

describe('registerBackgroundSync', () => {
  it('registers the periodic task with a minimum interval of 60 minutes', async () => {
    await registerBackgroundSync();
    expect(fakeScheduler.registered).toEqual([{ name: 'quorvel.backgroundSync', options: { minimumInterval: 60 } }]);
  });

  it.each([
    ['the status is restricted', () => void (fakeScheduler.status = RESTRICTED)],
    ['the status cannot be read', () => void (fakeScheduler.failStatus = true)],
    ['the registration is refused', () => void (fakeScheduler.failRegister = true)],
  ])('registers nothing and resolves when %s', async (_name, arrange) => {
    arrange();
    await expect(registerBackgroundSync()).resolves.toBeUndefined();
    expect(fakeScheduler.registered).toEqual([]);
  });
});
