/*
 * Checks both branches of the back helper against a mocked router, with canGoBack choosing the
 * branch.
 */
import { router, type Href } from 'expo-router';
import { goBack } from '@/ui/goBack';

jest.mock('expo-router', () => ({
  router: { canGoBack: jest.fn(), back: jest.fn(), replace: jest.fn() },
}));

const nav = router as unknown as { canGoBack: jest.Mock; back: jest.Mock; replace: jest.Mock };

// Clears recorded calls but keeps return values, so each test sets canGoBack itself before calling
// goBack.
beforeEach(() => jest.clearAllMocks());

describe('goBack', () => {
  it('replaces a screen with nothing beneath it by the fallback', () => {
    nav.canGoBack.mockReturnValue(false);
    goBack('/(tabs)/home' as Href);
    expect(nav.replace).toHaveBeenCalledWith('/(tabs)/home');
    expect(nav.back).not.toHaveBeenCalled();
  });

  it('goes back one screen when there is one, without using the fallback', () => {
    nav.canGoBack.mockReturnValue(true);
    goBack('/(tabs)/home' as Href);
    expect(nav.back).toHaveBeenCalledTimes(1);
    expect(nav.replace).not.toHaveBeenCalled();
  });
});
