// The permissions screen over stand-ins of the phone's module, notifications and link
// opener: what each row shows, where a refusal leads, and the onboarding footer.
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { AnalyticsContext } from '@/shell/analytics/analyticsContext';
import type { AnalyticsClient } from '@/shell/analytics/analyticsClient';
import { installLinkOpenerDouble, uninstallLinkOpenerDouble, type LinkOpenerDouble } from '@/testing/linkOpenerDouble';
import { installRecordingNotifier, uninstallRecordingNotifier, type RecordingNotifier } from '@/testing/notifications/recordingNotifier';
import { installQuorIngestDouble, uninstallQuorIngestDouble, type QuorIngestDouble } from '@/testing/quorIngestDouble';
import { fakeAppState, type FakeAppState } from '@/testing/root/appState';
import { startEnglish } from '@/testing/ui/catalogue';
import { loadIconFont } from '@/testing/ui/icons';
import { PermissionsScreen } from '../PermissionsScreen';

const capture = jest.fn();
const analytics = { capture } as unknown as AnalyticsClient;
let phone: QuorIngestDouble;
let links: LinkOpenerDouble;
let notices: RecordingNotifier;
let appState: FakeAppState;

beforeAll(async () => {
  await startEnglish();
  await loadIconFont();
});
// Each test gets new doubles, installed before anything renders. Their fields are the phone's
// state: a test sets them before show() for the starting state, or afterwards for a change made
// outside the app.
beforeEach(() => {
  capture.mockClear();
  phone = installQuorIngestDouble();
  links = installLinkOpenerDouble();
  notices = installRecordingNotifier();
  // Notifications start refused, so a test that needs them granted has to say so.
  notices.permitted = false;
  appState = fakeAppState();
});
afterEach(() => {
  uninstallQuorIngestDouble();
  uninstallLinkOpenerDouble();
  uninstallRecordingNotifier();
});

/**
 * Renders the screen as the index route next to a stub home tab. The empty async act at the end
 * lets promises started on mount settle, so the rows are final when a test looks at them.
 */
async function show(onboarding: boolean) {
  renderRouter(
    {
      index: () => (
        <AnalyticsContext.Provider value={analytics}>
          <PermissionsScreen onboarding={onboarding} />
        </AnalyticsContext.Provider>
      ),
      '(tabs)/home': () => <Text>home tab</Text>,
    },
    { initialUrl: '/' },
  );
  await act(async () => undefined);
}

/**
 * The accessible name carries both title and state, and getByRole throws when nothing matches.
 * Finding a row is therefore already a check of its state: row('Phone', 'On') fails while the row
 * says Off.
 */
const row = (title: string, state: 'On' | 'Off') => screen.getByRole('button', { name: `${title}, ${state}` });

describe('the permissions screen', () => {
  it('all granted: nothing to press, and the onboarding footer offers Continue without the warning', async () => {
    phone.smsPermission = true;
    phone.callPermission = true;
    notices.permitted = true;
    await show(true);
    for (const title of ['Messages', 'Phone', 'Notifications']) expect(row(title, 'On')).toBeDisabled();
    expect(screen.queryByText('Skip for now')).toBeNull();
    fireEvent.press(screen.getByText('Continue'));
    expect(await screen.findByText('home tab')).toBeTruthy();
    expect(capture).toHaveBeenCalledWith('onboarding_permissions_done', {
      sms_granted: true,
      calls_granted: true,
      notifications_granted: true,
      skipped: false,
    });
  });

  it('an SMS refusal opens the settings page and keeps the warning; Skip reports it skipped', async () => {
    // The double now answers the request with a refusal, and that answer is what leads on to the
    // settings page.
    phone.grantOnRequest = false;
    await show(true);
    fireEvent.press(row('Messages', 'Off'));
    await act(async () => undefined);
    expect(capture).toHaveBeenCalledWith('sms_permission_requested');
    expect(links.settingsOpened).toBe(1);
    // The row must stay pressable after a refusal, or the user could not try again from here.
    expect(row('Messages', 'Off')).toBeEnabled();
    expect(screen.getByText(/Without message access/)).toBeTruthy();
    fireEvent.press(screen.getByText('Skip for now'));
    expect(await screen.findByText('home tab')).toBeTruthy();
    // Only the two fields this case is about are compared; the call and notification values are
    // left open.
    expect(capture).toHaveBeenCalledWith('onboarding_permissions_done', expect.objectContaining({ skipped: true, sms_granted: false }));
  });

  it('granted on the settings page: back in the foreground the row turns on and the footer to Continue', async () => {
    await show(true);
    expect(screen.getByText('Skip for now')).toBeTruthy();
    // Changed directly on the double, without a press, so only a new read on returning to the
    // foreground can turn the rows on.
    phone.smsPermission = true;
    phone.callPermission = true;
    await act(async () => {
      appState.set('background');
      appState.set('active');
    });
    expect(row('Messages', 'On')).toBeTruthy();
    expect(row('Phone', 'On')).toBeTruthy();
    // Notifications are still refused here, so Continue does not depend on them.
    expect(screen.getByText('Continue')).toBeTruthy();
  });

  it('granting the call and notification permissions turns their rows on without the settings page', async () => {
    await show(false);
    fireEvent.press(row('Phone', 'Off'));
    // Each request is left to finish before the next press, so the two answers can't overlap.
    await act(async () => undefined);
    fireEvent.press(row('Notifications', 'Off'));
    await act(async () => undefined);
    expect(row('Phone', 'On')).toBeTruthy();
    expect(row('Notifications', 'On')).toBeTruthy();
    expect(links.settingsOpened).toBe(0);
    expect(screen.getByRole('button', { name: 'Go back' })).toBeTruthy();
    // Messages is still off at this point, yet no skip button shows: with onboarding false the
    // footer is absent whatever the permissions are.
    expect(screen.queryByText('Skip for now')).toBeNull();
  });
});
