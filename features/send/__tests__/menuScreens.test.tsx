/*
 * Covers the screens that dial a menu code and leave no pending payment: withdraw, to bank and
 * data bundles. Each test opens a route, presses a row or button and compares the dialled codes
 * with the events, using doubles shared by the whole suite. The bank tests also depend on a
 * remembered bank that outlives a screen, so it is cleared before every test. Bundle sizes and
 * their order are checked directly on the functions that produce them.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { getPendingIntents } from '@/engine/intents';
import { capture, openFlow, settle } from '@/testing/send/flowHarness';
import { setUpFlowScreens } from '@/testing/send/flowScreens';
import { bundlesFor, formatBundleSize } from '../dataBundles';
import { clearLastBank, getLastBankId, rememberBank } from '../lastBank';

jest.mock('react-native-reanimated', () => require('@/testing/ui/reanimated'));
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-RW', languageCode: 'en' }] }));

const doubles = setUpFlowScreens();

beforeEach(async () => {
  await clearLastBank();
});

/**
 * Reads the rows in screen order from their labels. Only the header's back button is filtered out,
 * so another button on the bank screen would show up as a bank.
 */
const bankRows = () =>
  screen
    .getAllByRole('button')
    .map((el) => el.props.accessibilityLabel)
    .filter((label) => label !== 'Go back');

describe('withdraw', () => {
  it('sends its event, then opens the cash-out menu; no pending payment', async () => {
    // The event and the dialled code go into one list, because two separate call records could not
    // show which came first.
    const order: string[] = [];
    capture.mockImplementation((name: string) => order.push(name));
    jest.spyOn(doubles.phone, 'dialUssd').mockImplementation(async (code) => {
      order.push(code);
      return true;
    });
    await openFlow('/send/withdraw');
    expect(screen.getByText('Give the agent your number and say how much you want.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Allow cash out' }));
    await settle();
    expect(order).toEqual(['withdraw_ussd_dialled', '*182*7#']);
    expect(capture).toHaveBeenCalledWith('withdraw_ussd_dialled');
    expect(getPendingIntents()).toEqual([]);
    // Removes the implementation set above, which would otherwise go on pushing names into this
    // test's list; clearing the recorded calls alone would leave it in place.
    capture.mockReset();
  });

  it('goes back to the send tab when there is nothing beneath', async () => {
    // Opened straight from its link, the screen has no history, so back uses the header's
    // fallback. Its (tabs) part is a route group and does not appear in the path /send.
    await openFlow('/send/withdraw');
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await settle();
    expect(screen).toHavePathname('/send');
  });
});

describe('to bank', () => {
  it('lists all eight banks without a remembered one, then Another bank', async () => {
    await openFlow('/send/bank');
    expect(screen.getByText('Choose your bank')).toBeTruthy();
    expect(screen.queryByText('Your bank')).toBeNull();
    expect(bankRows()).toEqual(['BPR Bank', 'IM Bank', 'Bank of Kigali', 'GT Bank', 'Zigama', 'Equity', 'VisionFund Rwanda', 'Unguka', 'Another bank']);
  });

  it('puts the remembered bank first and the others in menu order; a choice is remembered at once', async () => {
    rememberBank('bk');
    await openFlow('/send/bank');
    expect(screen.getByText('Your bank')).toBeTruthy();
    expect(screen.getByText('Other banks')).toBeTruthy();
    expect(bankRows()).toEqual(['Bank of Kigali', 'BPR Bank', 'IM Bank', 'GT Bank', 'Zigama', 'Equity', 'VisionFund Rwanda', 'Unguka', 'Another bank']);
    // The phone refuses the code, yet the choice is still remembered and the event still sent, so
    // neither waits for a successful dial. The double lists refused codes too.
    doubles.phone.dialResult = false;
    fireEvent.press(screen.getByRole('button', { name: 'Zigama' }));
    await settle();
    expect(getLastBankId()).toBe('zigama');
    expect(capture).toHaveBeenLastCalledWith('bank_ussd_dialled', { bank: 'zigama' });
    // The last digit is Zigama's place in the menu order, fifth after BPR, IM, Bank of Kigali and
    // GT.
    expect(doubles.phone.dialled).toEqual(['*182*4*2*5#']);
  });

  it('dials the full menu for another bank and keeps the remembered one; an unknown stored id shows no bank', async () => {
    // An id that matches no bank is treated as none when the list is drawn, but it stays stored,
    // as the last check shows.
    rememberBank('nobank');
    await openFlow('/send/bank');
    expect(screen.queryByText('Your bank')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Another bank' }));
    await settle();
    expect(doubles.phone.dialled).toEqual(['*182*4*2#']);
    expect(capture).toHaveBeenLastCalledWith('bank_ussd_dialled', { bank: 'other' });
    expect(getLastBankId()).toBe('nobank');
  });
});

describe('data bundles', () => {
  it.each([
    [800, '800 MB'],
    [1024, '1 GB'],
    [4300, '4.2 GB'],
    [11000, '10.7 GB'],
    [61440, '60 GB'],
  ])('%d MB reads %s', (mb, text) => {
    // Sizes from 1,024 MB are divided by 1,024 and rounded to one decimal, with no trailing zero:
    // 4300 / 1024 = 4.199 reads 4.2 GB, and 61440 / 1024 reads 60 GB.
    expect(formatBundleSize(mb)).toBe(text);
  });

  it('lists each window cheapest first, equal prices in table order', () => {
    const sizes = (w: 'daily' | 'weekly' | 'monthly') => bundlesFor(w).map((b) => `${formatBundleSize(b.mb)}/${b.price}`);
    expect(sizes('daily')).toEqual(['800 MB/500']);
    expect(sizes('weekly')).toEqual(['1 GB/1000', '2.5 GB/2000', '4.2 GB/3000', '7 GB/5000', '10.7 GB/7000']);
    // 7 GB and 60 GB both cost 5,000, so their order rests on the table and on a sort that leaves
    // equal prices alone.
    expect(sizes('monthly')).toEqual(['2 GB/2000', '7 GB/5000', '60 GB/5000', '13 GB/7000', '30 GB/10000']);
  });

  it('opens on the weekly list; 60 GB dials its own code, others the bundle menu, pills their own', async () => {
    // Neither the phone nor the dialer takes the codes, so the screen stays for the next press.
    doubles.phone.dialResult = false;
    doubles.links.fails = true;
    await openFlow('/send/bundles');
    expect(screen.getByRole('button', { name: '1 GB, Rwf 1,000' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '4.2 GB, Rwf 3,000' }));
    await settle();
    fireEvent.press(screen.getByText('A month'));
    // An empty async act lets updates from the tab change finish before the monthly rows are
    // queried.
    await act(async () => undefined);
    expect(screen.getByText("2 GB a day — unused days don't roll over")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '60 GB, Rwf 5,000' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Triple data' }));
    fireEvent.press(screen.getByRole('button', { name: 'Data left' }));
    await settle();
    expect(doubles.phone.dialled).toEqual(['*182*2*1*2#', '*345*0#', '*345*99#', '*345*5#']);
    // A bundle is reported as its window and its size in MB, so 4.2 GB appears as weekly-4300; the
    // pills use fixed names.
    expect(capture.mock.calls.map((c) => c[1].pick)).toEqual(['weekly-4300', 'monthly-61440', 'triple', 'balance']);
    expect(getPendingIntents()).toEqual([]);
  });
});
