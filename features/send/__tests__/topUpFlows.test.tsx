/*
 * Runs the airtime, electricity and eKash flows from opening link to hand-off, and checks what a
 * payment leaves behind: the dialled code, the analytics event, the pending intent and the
 * remembered number or meter. Those traces must appear after the phone or the dialer took the
 * code, and stay away when both refused. The recents stores and the doubles are shared by the
 * tests, so stores are emptied before each one and failures are set up before the button is
 * pressed.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { getPendingIntents } from '@/engine/intents';
import { makeTransaction } from '@/testing/fixtures/transactions';
import { capture, openFlow, settle } from '@/testing/send/flowHarness';
import { setUpFlowScreens } from '@/testing/send/flowScreens';
import { airtimeRecents } from '../airtimeRecents';
import { meterRecents } from '../meterRecents';

jest.mock('react-native-reanimated', () => require('@/testing/ui/reanimated'));
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-RW', languageCode: 'en' }] }));

/**
 * One object serves the whole file. The exact comparisons of `phone.dialled` count on the list
 * being empty when a test starts.
 */
const doubles = setUpFlowScreens();

// The stores live at module level, so an entry left by an earlier test would break the checks for
// an empty list or a count of 1.
beforeEach(async () => {
  await airtimeRecents.clear();
  await meterRecents.clear();
});

const payButton = () => screen.getByRole('button', { name: 'Make payment' });
const disabled = () => payButton().props.accessibilityState.disabled;
/**
 * Keeps the four fields the tests state, so anything else an intent carries stays out of the exact
 * comparison.
 */
const intents = () => getPendingIntents().map(({ kind, amount, counterparty, name }) => ({ kind, amount, counterparty, name }));
/**
 * Both routes have to fail: the hand-off tries the direct dial first and falls back to opening the
 * dialer, which alone would still count as taken.
 */
const neitherTakes = () => {
  doubles.phone.dialResult = false;
  doubles.links.fails = true;
};

describe('airtime', () => {
  it('buys for the own line: no recents entry, the intent is "For me"', async () => {
    await openFlow('/send/airtime?amount=500');
    expect(screen.getByText('Buying Rwf 500 airtime for yourself')).toBeTruthy();
    fireEvent.press(payButton());
    await settle();
    // The own line is bought with a 1 before the amount and no number; the code for someone else
    // has a 2 there and ends with the number.
    expect(doubles.phone.dialled).toEqual(['*182*2*1*1*1*500#']);
    // 500 is below 1,000, hence "under_1k". The event carries the band and not the amount.
    expect(capture.mock.calls).toEqual([['airtime_ussd_dialled', { amount_band: 'under_1k', for_self: true }]]);
    expect(intents()).toEqual([{ kind: 'airtime', amount: 500, counterparty: 'self', name: 'For me' }]);
    expect(airtimeRecents.get()).toEqual([]);
  });

  it('buys for another number, remembered under the payee name once the phone took it', async () => {
    // The single sent transaction is where the name ALINE U comes from; nothing typed later
    // supplies it.
    await openFlow('/send/airtime', [makeTransaction({ type: 'sent', phone: '0788123456', name: 'ALINE U' })]);
    fireEvent.press(screen.getByRole('button', { name: 'For someone else' }));
    fireEvent.press(screen.getByRole('button', { name: '1,000' }));
    fireEvent.changeText(screen.getByTestId('airtime-number-input'), '788123456');
    expect(screen.getByText('Buying Rwf 1,000 airtime for 0788 123 456')).toBeTruthy();
    fireEvent.press(payButton());
    await settle();
    expect(doubles.phone.dialled).toEqual(['*182*2*1*1*2*1000*0788123456#']);
    // Nine digits were typed, yet the entry holds the ten-digit form with its leading 0, the same
    // value as in the code and the intent.
    expect(airtimeRecents.get().map(({ value, label, count }) => ({ value, label, count }))).toEqual([{ value: '0788123456', label: 'ALINE U', count: 1 }]);
    expect(intents()).toEqual([{ kind: 'airtime', amount: 1000, counterparty: '0788123456', name: 'ALINE U' }]);
  });

  it('remembers nothing and records no intent when the hand-off failed', async () => {
    neitherTakes();
    await openFlow('/send/airtime?amount=200');
    fireEvent.press(screen.getByRole('button', { name: 'For someone else' }));
    fireEvent.changeText(screen.getByTestId('airtime-number-input'), '0722000111');
    fireEvent.press(payButton());
    await settle();
    // A successful hand-off replaces the route with home, so an unchanged path shows the user was
    // left in the flow to try again.
    expect(screen).toHavePathname('/send/airtime');
    expect(airtimeRecents.get()).toEqual([]);
    expect(intents()).toEqual([]);
  });

  // The message waits until nine digits are there: "07881" may still grow and shows none, while
  // "711123456" is long enough to be judged and refused.
  it.each([
    ['788123456', false],
    ['711123456', true],
    ['588123456', true],
    ['0711234567', true],
    ['07881', false],
  ])('number %s shows the invalid message: %s', async (typed, shown) => {
    await openFlow('/send/airtime?amount=100');
    fireEvent.press(screen.getByRole('button', { name: 'For someone else' }));
    fireEvent.changeText(screen.getByTestId('airtime-number-input'), typed);
    expect(screen.queryByText("That doesn't look like a Rwandan mobile number.") !== null).toBe(shown);
    // Short input turns the button off without a message: "07881" has `shown` false but five
    // characters, so this expects true.
    expect(disabled()).toBe(shown || typed.length < 9);
    // The own line needs no number, so even a refused one must not hold the button back; switching
    // again brings the typed text back untouched.
    fireEvent.press(screen.getByRole('button', { name: 'For me' }));
    expect(disabled()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'For someone else' }));
    expect(screen.getByTestId('airtime-number-input').props.value).toBe(typed);
  });

  it('narrows the remembered numbers to the typed digits, at most three, and a second press empties the field', async () => {
    // Four entries against a list of three: the first recorded, 0788000001, is the oldest and
    // drops out of the unfiltered list.
    for (const n of ['0788000001', '0788000002', '0722000003', '0788000004']) airtimeRecents.record(n, null);
    await openFlow('/send/airtime?amount=100');
    fireEvent.press(screen.getByRole('button', { name: 'For someone else' }));
    expect(screen.getAllByTestId(/^airtime-recent-/).map((el) => el.props.testID)).toEqual([
      'airtime-recent-0788000004',
      'airtime-recent-0722000003',
      'airtime-recent-0788000002',
    ]);
    fireEvent.changeText(screen.getByTestId('airtime-number-input'), '0788');
    // Typing 0788 removes 0722000003, which makes room for 0788000001; the next press depends on
    // that.
    expect(screen.getAllByTestId(/^airtime-recent-/)).toHaveLength(3);
    fireEvent.press(screen.getByTestId('airtime-recent-0788000001'));
    // The press filled the field with the full number, which narrows the list to that entry.
    // Pressing it again undoes the choice.
    expect(screen.getAllByTestId(/^airtime-recent-/)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('airtime-recent-0788000001'));
    expect(screen.getByTestId('airtime-number-input').props.value).toBe('');
  });

  // The flow opens on the own line, so the amount is what keeps the button off: zero is no
  // payment, and "5e3" is not read as 5,000.
  it.each(['0', '5e3'])('an amount of %j keeps the button off', async (amount) => {
    await openFlow(`/send/airtime?amount=${amount}`);
    expect(disabled()).toBe(true);
  });
});

describe('electricity', () => {
  it('needs ten meter digits; dials the meter code and remembers the meter after the hand-off', async () => {
    await openFlow('/send/cashpower?amount=2000');
    expect(screen.getByTestId('amount-input').props.value).toBe('2,000');
    // Nine digits, one short of the smallest meter number.
    fireEvent.changeText(screen.getByTestId('meter-input'), '123456789');
    expect(disabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('meter-input'), '1234567890');
    expect(screen.getByText('Buying Rwf 2,000 of power for 1234567890')).toBeTruthy();
    fireEvent.press(payButton());
    await settle();
    expect(doubles.phone.dialled).toEqual(['*182*2*2*1*1234567890*2*2000#']);
    expect(capture.mock.calls).toEqual([['electricity_ussd_dialled', { amount_band: '1k_5k' }]]);
    // A meter without a label gives the intent the name "Cash Power", while the recents entry
    // keeps null as its label.
    expect(intents()).toEqual([{ kind: 'electricity', amount: 2000, counterparty: '1234567890', name: 'Cash Power' }]);
    expect(meterRecents.get().map((e) => [e.value, e.label, e.count])).toEqual([['1234567890', null, 1]]);
  });

  it('shows a stored label under the field, in the confirmation and in the intent, and keeps it', async () => {
    meterRecents.record('04123456789', 'Home');
    await openFlow('/send/cashpower?amount=5000');
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(screen.getByText('Buying Rwf 5,000 of power for Home')).toBeTruthy();
    fireEvent.press(payButton());
    await settle();
    expect(intents()[0].name).toBe('Home');
    // The count goes from 1, recorded above, to 2 with this purchase, and the label must survive
    // the second record.
    expect(meterRecents.get().map((e) => [e.value, e.label, e.count])).toEqual([['04123456789', 'Home', 2]]);
  });

  it('remembers nothing when the hand-off failed', async () => {
    neitherTakes();
    await openFlow('/send/cashpower?amount=500');
    fireEvent.changeText(screen.getByTestId('meter-input'), '1234567890123');
    fireEvent.press(payButton());
    await settle();
    expect(meterRecents.get()).toEqual([]);
    expect(intents()).toEqual([]);
  });
});

describe('eKash', () => {
  it('asks for confirmation, then dials the eKash code for a phone id', async () => {
    await openFlow('/send/ekash?phone=250788123456&amount=5000');
    expect(screen.getByText('Sending Rwf 5,000 to 0788 123 456')).toBeTruthy();
    fireEvent.press(payButton());
    expect(screen.getByText('Check this before you send')).toBeTruthy();
    // Cancelling must dial nothing and leave the flow usable, so the same button can open the
    // question again.
    fireEvent.press(screen.getByText('Cancel'));
    expect(doubles.phone.dialled).toEqual([]);
    fireEvent.press(payButton());
    fireEvent.press(screen.getByRole('button', { name: 'Yes, proceed' }));
    await settle();
    expect(doubles.phone.dialled).toEqual(['*182*1*2*0788123456*5000#']);
    // Upper bounds are exclusive: 5,000 is no longer in "1k_5k" and falls in "5k_20k".
    expect(capture.mock.calls).toEqual([['ekash_ussd_dialled', { amount_band: '5k_20k' }]]);
    expect(intents()).toEqual([{ kind: 'send', amount: 5000, counterparty: '0788123456', name: null }]);
  });

  // "788123456" is shown ungrouped and without a leading 0, unlike in the airtime field, where the
  // same digits become a phone number. "1234" is too short to be refused yet, and "%23" decodes to
  // "#", which no plain number contains.
  it.each([
    ['0788123456', '0788 123 456', false],
    ['788123456', '788123456', false],
    ['07881234567', '07881234567', false],
    ['0711123456', null, true],
    ['25012345', null, true],
    ['1234', null, false],
    ['12345%23', null, true],
  ])('id %s reads as %s (message: %s)', async (typed, shown, message) => {
    await openFlow(`/send/ekash?phone=${typed}&amount=1000`);
    if (shown) expect(screen.getByText(`Sending Rwf 1,000 to ${shown}`)).toBeTruthy();
    else expect(disabled()).toBe(true);
    expect(screen.queryByText("That doesn't look like a phone or account number.") !== null).toBe(message);
  });

  it('takes a number picked in the recipient picker', async () => {
    await openFlow('/send/ekash?amount=1000');
    fireEvent.press(screen.getByRole('button', { name: 'Contacts' }));
    await settle();
    expect(screen).toHavePathname('/send/recipients');
    const { setPendingRecipient } = require('../pendingRecipient');
    // Stands for the choice of a contact: the number is set directly, and going back must bring it
    // into the eKash field. `act` lets React finish the updates this causes.
    act(() => setPendingRecipient('0722000111'));
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await settle();
    expect(screen.getByTestId('ekash-id-input').props.value).toBe('0722000111');
  });
});
