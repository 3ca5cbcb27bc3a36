/*
 * Drives the send money screen from its link or its fields to the dialled code, the event and the
 * pending intent, and covers the ways a payment stops before that: refused input, a warning
 * dialog, or a phone and dialler that both fail. Past payments come from the paid helper and
 * decide the suggestions, the near-miss dialog and the first-time flag. A pick from the recipient
 * picker travels through a module-level slot that outlives a screen, so it is emptied after each
 * test. Presses that dial or navigate are followed by settle before the results are read.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { getPendingIntents } from '@/engine/intents';
import type { Transaction } from '@/engine/transaction';
import { makeTransaction } from '@/testing/fixtures/transactions';
import { capture, openFlow, settle } from '@/testing/send/flowHarness';
import { installContactsDouble, uninstallContactsDouble } from '@/testing/contactsDouble';
import { setUpFlowScreens } from '@/testing/send/flowScreens';
import { setPendingRecipient, takePendingRecipient } from '../pendingRecipient';

jest.mock('react-native-reanimated', () => require('@/testing/ui/reanimated'));
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-RW', languageCode: 'en' }] }));

const doubles = setUpFlowScreens();

// Each payment a minute before the one made before it: the ledger lists them in the order made here.
let minutesBack = 0;
/**
 * The counter is never reset between tests, so only the order of the payments can be relied on,
 * not their exact times. With times above one, a payee gets that many payments, which is the count
 * the dialogs quote.
 */
const paid = (phoneNumber: string, name: string, times = 1): Transaction[] =>
  Array.from({ length: times }, () =>
    makeTransaction({ type: 'sent', phone: phoneNumber, name, amount: 1_000, date: new Date(Date.UTC(2025, 2, 14, 12) - (minutesBack += 1) * 60_000).toISOString() }),
  );

beforeEach(() => {
  installContactsDouble();
});

afterEach(() => {
  uninstallContactsDouble();
  // Taking the recipient also clears it. A pick left behind would fill the field of the next
  // test's screen.
  takePendingRecipient();
});

const payButton = () => screen.getByRole('button', { name: 'Make payment' });
const typeAmount = (text: string) => fireEvent.changeText(screen.getByTestId('amount-input'), text);
const typeRecipient = (text: string) => fireEvent.changeText(screen.getByTestId('recipient-input'), text);

describe('send money', () => {
  it('takes the number and amount from its link, dials the code, records the intent and goes home', async () => {
    // The link's number has nine digits and no leading zero; the screen completes it, so the
    // dialled code carries 0788123456.
    await openFlow('/send/money?phone=788123456&amount=5000');
    expect(screen.getByTestId('amount-input').props.value).toBe('5,000');
    expect(screen.getByText('Sending Rwf 5,000 to 0788 123 456')).toBeTruthy();
    expect(screen.getByText('Fee Rwf 100 to an MTN number')).toBeTruthy();
    fireEvent.press(payButton());
    await settle();
    expect(doubles.phone.dialled).toEqual(['*182*1*1*0788123456*5000#']);
    // The phone took the code itself, so the dialler link, which is the second choice, stays
    // unused.
    expect(doubles.links.opened).toEqual([]);
    expect(screen).toHavePathname('/home');
    // 5,000 is already in the 5k_20k band, so a band's lower limit belongs to it.
    expect(capture.mock.calls).toEqual([['send_ussd_dialled', { amount_band: '5k_20k', first_time: true }]]);
    // The number is in no past payment, so the intent has no name to store and keeps null.
    expect(getPendingIntents().map(({ kind, amount, counterparty, name }) => ({ kind, amount, counterparty, name }))).toEqual([
      { kind: 'send', amount: 5_000, counterparty: '0788123456', name: null },
    ]);
  });

  it('opens the dialer when the phone does not dial, also when its dial fails with an error', async () => {
    // The rejection must be handled like a plain "not dialled" answer. The spy replaces the
    // double's own method, so its dialled list records nothing in this test.
    jest.spyOn(doubles.phone, 'dialUssd').mockRejectedValue(new Error('no call permission'));
    await openFlow('/send/money?phone=0788123456&amount=1000');
    expect(screen.getByText('Fee Rwf 20 to an MTN number')).toBeTruthy();
    fireEvent.press(payButton());
    await settle();
    // The hash is written as %23, since a bare # in a tel link would be read as the start of a
    // fragment and the code would lose its end.
    expect(doubles.links.opened).toEqual(['tel:*182*1*1*0788123456*1000%23']);
    expect(screen).toHavePathname('/home');
    expect(getPendingIntents()).toHaveLength(1);
  });

  it('stays silent and records nothing when neither the phone nor the dialer took the code', async () => {
    // Both ways out are closed: the phone answers false and opening the dialler link fails.
    doubles.phone.dialResult = false;
    doubles.links.fails = true;
    await openFlow('/send/money?phone=0788123456&amount=1000');
    fireEvent.press(payButton());
    await settle();
    expect(screen).toHavePathname('/send/money');
    expect(screen.getByText('Sending Rwf 1,000 to 0788 123 456')).toBeTruthy();
    expect(getPendingIntents()).toEqual([]);
    // The event was sent although no code was taken, because it counts the attempt; the intent is
    // recorded only after a hand-off that worked.
    expect(capture).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a number with a code sign', '/send/money?phone=0788123456%23&amount=1000', true],
    ['a number with letters in it', '/send/money?phone=07a88123456&amount=1000', true],
    ['an amount written as a formula', '/send/money?phone=0788123456&amount=5e3', false],
    ['a landline', '/send/money?phone=0252123456&amount=1000', true],
  ])('refuses %s from a link: nothing dialled, the reason shown', async (_name, url, numberMessage) => {
    // In the first link %23 becomes a # inside the number, which makes it text to refuse rather
    // than a number to trim.
    await openFlow(url);
    expect(payButton().props.accessibilityState.disabled).toBe(true);
    expect(screen.queryByTestId('confirm-line')).toBeNull();
    // Comparing presence with the flag checks both sides: for 5e3 the number is fine, so the
    // number message must be absent although the payment is still blocked.
    expect(screen.queryByText("That doesn't look like a Rwandan mobile number.") !== null).toBe(numberMessage);
    fireEvent.press(payButton());
    await settle();
    expect(doubles.phone.dialled).toEqual([]);
    expect(getPendingIntents()).toEqual([]);
  });

  it('keeps only digits as typed; the message waits for nine digits', async () => {
    await openFlow('/send/money');
    // The space is dropped and four digits remain. 0711 cannot begin a valid number, yet the
    // message holds back while the text is this short.
    typeRecipient('071 1');
    expect(screen.getByTestId('recipient-input').props.value).toBe('0711');
    expect(screen.queryByText("That doesn't look like a Rwandan mobile number.")).toBeNull();
    typeRecipient('071123456');
    expect(screen.getByText("That doesn't look like a Rwandan mobile number.")).toBeTruthy();
    // Zero reads as no amount. The number in the field is refused as well, so the button has two
    // reasons to be off.
    typeAmount('0');
    expect(payButton().props.accessibilityState.disabled).toBe(true);
  });

  it('asks first for a new number from 10,000 on, not below', async () => {
    // One below the limit: the number is new, but the single press dials with no dialog in
    // between.
    await openFlow('/send/money?phone=0788123456&amount=9999');
    fireEvent.press(payButton());
    await settle();
    expect(doubles.phone.dialled).toHaveLength(1);
    expect(capture).toHaveBeenLastCalledWith('send_ussd_dialled', { amount_band: '5k_20k', first_time: true });
  });

  it('shows the first-time dialog at 10,000; Cancel closes it, Yes dials', async () => {
    await openFlow('/send/money?phone=0788123456&amount=10000');
    fireEvent.press(payButton());
    expect(screen.getByText('First time sending here')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('First time sending here')).toBeNull();
    // Cancel leaves the number and amount in place, which is why the next press can open the same
    // dialog again.
    expect(doubles.phone.dialled).toEqual([]);
    fireEvent.press(payButton());
    fireEvent.press(screen.getByRole('button', { name: 'Yes, proceed' }));
    await settle();
    expect(doubles.phone.dialled).toEqual(['*182*1*1*0788123456*10000#']);
  });

  it('names the payee with the higher count in the near-miss dialog; Yes puts their number in', async () => {
    // Both payees are one digit away from 0788123450, in the last place. ALINE's 5 payments beat
    // ERIC's 3 although ERIC comes first in the ledger.
    await openFlow('/send/money?phone=0788123450&amount=20000', [...paid('0788123451', 'ERIC N', 3), ...paid('0788123459', 'ALINE UWASE', 5)]);
    fireEvent.press(payButton());
    expect(screen.getByText('Did you mean ALINE UWASE?')).toBeTruthy();
    expect(screen.getByText("You typed 0788 123 450. That's one digit different from 0788 123 459, who you've sent to 5 times before.")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Yes, use ALINE' }));
    expect(screen.getByTestId('recipient-input').props.value).toBe('0788123459');
    // Accepting the suggestion only changes the field; the user still has to press the payment
    // button, now with the corrected number on screen.
    expect(doubles.phone.dialled).toEqual([]);
    fireEvent.press(payButton());
    await settle();
    expect(doubles.phone.dialled).toEqual(['*182*1*1*0788123459*20000#']);
    // The corrected number has past payments, so first_time is false and 20,000 raises no
    // first-time dialog. It also starts the 20k_100k band.
    expect(capture).toHaveBeenLastCalledWith('send_ussd_dialled', { amount_band: '20k_100k', first_time: false });
    expect(getPendingIntents()[0].name).toBe('ALINE UWASE');
  });

  it('dials at once after "No, the number is right", without the first-time check', async () => {
    // The typed number is new and 20,000 is above the 10,000 limit, so both checks apply.
    // Answering the near-miss question stands for both, yet the event still reports first_time as
    // true.
    await openFlow('/send/money?phone=0788123450&amount=20000', paid('0788123451', 'ERIC N'));
    fireEvent.press(payButton());
    fireEvent.press(screen.getByRole('button', { name: 'No, the number is right' }));
    await settle();
    expect(doubles.phone.dialled).toEqual(['*182*1*1*0788123450*20000#']);
    expect(capture).toHaveBeenLastCalledWith('send_ussd_dialled', { amount_band: '20k_100k', first_time: true });
  });

  it('offers the first three payees matching the typed digits, with See all past three', async () => {
    // Four payees are one more than the list shows, which is what brings up See all. The third has
    // another prefix, so typing 0722 singles it out.
    const ledger = ['0788000001', '0788000002', '0722000003', '0788000004'].flatMap((p, i) => paid(p, `PERSON ${i + 1}`));
    await openFlow('/send/money', ledger);
    expect(screen.getAllByTestId(/^payee-/).map((el) => el.props.testID)).toEqual(['payee-0788000001', 'payee-0788000002', 'payee-0722000003']);
    expect(screen.getByText('See all')).toBeTruthy();
    typeRecipient('0722');
    expect(screen.getAllByTestId(/^payee-/)).toHaveLength(1);
    typeRecipient('0733');
    expect(screen.queryByText('Recent')).toBeNull();
    expect(screen.queryByText('See all')).toBeNull();
    // 78 occurs inside three of the saved numbers but offers none of them, so the typed digits are
    // not searched for just anywhere in a number.
    typeRecipient('78');
    expect(screen.queryByText('Recent')).toBeNull();
    typeRecipient('');
    fireEvent.press(screen.getByTestId('payee-0788000002'));
    expect(screen.getByTestId('recipient-input').props.value).toBe('0788000002');
    // The picked number now fills the field and filters the list down to itself. Pressing it again
    // clears the field.
    expect(screen.getAllByTestId(/^payee-/)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('payee-0788000002'));
    expect(screen.getByTestId('recipient-input').props.value).toBe('');
  });

  it('takes a pick from the recipient picker, also one made before it opened', async () => {
    // Set before the screen exists, so the screen has to look for a waiting pick when it opens.
    setPendingRecipient('0733000111');
    await openFlow('/send/money');
    expect(screen.getByTestId('recipient-input').props.value).toBe('0733000111');
    // This pick arrives while the screen is open and must replace the first one. It changes state
    // from outside a press, hence the act.
    act(() => setPendingRecipient('0722000222'));
    expect(screen.getByTestId('recipient-input').props.value).toBe('0722000222');
    // Null shows that the screen took the pick out of the slot instead of only reading it, so it
    // cannot be applied twice.
    expect(takePendingRecipient()).toBeNull();
  });

  it('round trip: the Contacts chip opens the picker, a pick comes back into the field', async () => {
    await openFlow('/send/money', paid('0788123456', 'ALINE UWASE', 2));
    fireEvent.press(screen.getByRole('button', { name: 'Contacts' }));
    await settle();
    expect(screen).toHavePathname('/send/recipients');
    fireEvent.press(screen.getByRole('button', { name: 'ALINE UWASE, 0788 123 456' }));
    await settle();
    expect(screen).toHavePathname('/send/money');
    expect(screen.getByTestId('recipient-input').props.value).toBe('0788123456');
  });
});
