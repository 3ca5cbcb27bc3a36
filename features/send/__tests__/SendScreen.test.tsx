/*
 * Renders the send tab in a small router where plain text screens stand for the flows, and presses
 * its actions. A press has two effects to check: the tap count kept by the action usage store, and
 * either a new route or the "Coming soon" alert. Counts are compared as a whole map, so the store
 * must be empty before each test.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { installAlertDouble, uninstallAlertDouble } from '@/testing/alertDouble';
import { startEnglish } from '@/testing/ui/catalogue';
import { loadIconFont } from '@/testing/ui/icons';
import { clearActionUsage, getActionTaps } from '../actionUsage';
import { SendScreen } from '../SendScreen';

jest.mock('react-native-reanimated', () => require('@/testing/ui/reanimated'));
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-RW', languageCode: 'en' }] }));

let alerts: [string, string | undefined][];

beforeAll(async () => {
  await loadIconFont();
  await startEnglish();
});

beforeEach(async () => {
  alerts = installAlertDouble();
  // The counts outlive a render, so without this a second test would see the taps of the first.
  await clearActionUsage();
});
afterEach(() => uninstallAlertDouble());

/**
 * Returns a component, not an element, because the router needs something it can render for a
 * route.
 */
const marker = (name: string) => () => <Text>{name}</Text>;

async function openTab() {
  const flows = ['money', 'merchant', 'withdraw', 'airtime', 'cashpower', 'ekash', 'bank', 'bundles'];
  // Bank and bundles get routes too. "To bank" and "Bundles" staying on "/" therefore shows that
  // the screen did not navigate, not that there was nowhere to go.
  renderRouter({ index: SendScreen, ...Object.fromEntries(flows.map((f) => [`send/${f}`, marker(f)])) }, { initialUrl: '/' });
  // An empty async act lets promises already under way settle and their state updates render.
  await act(async () => undefined);
}

describe('send tab', () => {
  it.each([
    ['Send money', 'sendMoney', '/send/money'],
    ['Pay merchant', 'payMerchant', '/send/merchant'],
    ['Withdraw', 'withdraw', '/send/withdraw'],
    ['Airtime', 'airtime', '/send/airtime'],
    ['Cash Power', 'cashPower', '/send/cashpower'],
    ['eKash', 'ekash', '/send/ekash'],
  ])('%s counts one tap for %s and opens %s', async (label, id, path) => {
    await openTab();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await act(async () => undefined);
    expect(getActionTaps()).toEqual({ [id]: 1 });
    expect(screen).toHavePathname(path);
    expect(alerts).toEqual([]);
  });

  it.each([
    ['To bank', 'toBank'],
    ['Bundles', 'bundles'],
    ['Water', 'water'],
    ['TV', 'tv'],
    ['MoKash', 'mokash'],
  ])('%s counts the tap and answers Coming soon without moving', async (label, id) => {
    await openTab();
    fireEvent.press(screen.getByRole('button', { name: label }));
    // Nothing is awaited after the press: the count and the alert have to be there at once.
    expect(getActionTaps()).toEqual({ [id]: 1 });
    expect(alerts).toEqual([['Coming soon', undefined]]);
    expect(screen).toHavePathname('/');
  });

  it('shows descriptions in the list rows only, and every action once', async () => {
    await openTab();
    // getByText throws when a text is found twice, so this loop also proves that no description is
    // repeated.
    for (const text of ['For you or someone else', 'Data, voice and SMS', 'Buy electricity units', 'Pay your WASAC bill', 'Renew your subscription', 'Save or repay a loan', 'Send to another wallet or bank', 'To any MTN number']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // These three actions do without a description; finding one of the texts would mean it had
    // leaked into the screen.
    for (const text of ['Pay a shop by code', 'Move it to your bank account', 'Get cash from an agent']) expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByText('Top up & bills')).toBeTruthy();
    expect(screen.getByText('More')).toBeTruthy();
  });
});
