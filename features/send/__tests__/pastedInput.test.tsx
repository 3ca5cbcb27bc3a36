/*
 * Drives the payment screens through pasted text and checks what comes out at the far end, the
 * USSD code handed to the phone double. A table row opens a flow by link with one value preset,
 * pastes the other into its field, then compares the confirm line, the message, the button state
 * and the dialled codes. Airtime and link amounts have tests of their own, since they take other
 * steps. The dial list in `doubles` is read after `settle`, because the hand-off is asynchronous.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import { openFlow, settle } from '@/testing/send/flowHarness';
import { setUpFlowScreens } from '@/testing/send/flowScreens';

// Jest hoists this call above the imports, so the factory has to load the double with its own
// `require`.
jest.mock('react-native-reanimated', () => require('@/testing/ui/reanimated'));
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-RW', languageCode: 'en' }] }));

// Text pasted into the fields of the payment screens, as a person would: the screen shows
// the one number it will dial, or its field's message and no way to pay.

const doubles = setUpFlowScreens();

const payButton = () => screen.getByRole('button', { name: 'Make payment' });
/**
 * A query that gives null instead of throwing, since refused rows expect the line to be absent.
 */
const confirmLine = () => screen.queryByTestId('confirm-line');

/**
 * A row is either accepted, with confirm and code set and message null, or refused, with those two
 * null and a message.
 */
type Case = [flow: string, field: string, pasted: string, confirm: string | null, message: string | null, code: string | null];

/**
 * "1,500.75" matches the amount pattern, loses its decimals and dials 1500. "1500,75" fails the
 * pattern, stays as pasted and is refused. "204 060 7891" is ten digits, one over the merchant
 * limit, and must not be cut to nine.
 */
const CASES: Case[] = [
  ['/send/money?amount=5000', 'recipient-input', '+250 788 123 456', 'Sending Rwf 5,000 to 0788 123 456', null, '*182*1*1*0788123456*5000#'],
  ['/send/money?amount=5000', 'recipient-input', '0788.123.456', 'Sending Rwf 5,000 to 0788 123 456', null, '*182*1*1*0788123456*5000#'],
  ['/send/money?amount=5000', 'recipient-input', '+250 788 123 4567', null, "That doesn't look like a Rwandan mobile number.", null],
  ['/send/money?phone=0788123456', 'amount-input', 'Rwf 2,000', 'Sending Rwf 2,000 to 0788 123 456', null, '*182*1*1*0788123456*2000#'],
  ['/send/money?phone=0788123456', 'amount-input', '2,000 RWF', 'Sending Rwf 2,000 to 0788 123 456', null, '*182*1*1*0788123456*2000#'],
  ['/send/money?phone=0788123456', 'amount-input', '1,500.75', 'Sending Rwf 1,500 to 0788 123 456', null, '*182*1*1*0788123456*1500#'],
  ['/send/money?phone=0788123456', 'amount-input', '5e3', null, 'Write the amount in whole francs, like 1,500.', null],
  ['/send/money?phone=0788123456', 'amount-input', '-500', null, 'Write the amount in whole francs, like 1,500.', null],
  ['/send/money?phone=0788123456', 'amount-input', '1500,75', null, 'Write the amount in whole francs, like 1,500.', null],
  ['/send/merchant?amount=4500', 'merchant-input', '204 060', 'Paying Rwf 4,500 to 204060', null, '*182*8*1*204060*4500#'],
  ['/send/merchant?amount=4500', 'merchant-input', '204 060 7891', null, 'A merchant code is 4 to 9 digits.', null],
  ['/send/cashpower?amount=5000', 'meter-input', '1234 5678 9012 3456', 'Buying Rwf 5,000 of power for 1234567890123456', null, '*182*2*2*1*1234567890123456*2*5000#'],
  ['/send/cashpower?amount=5000', 'meter-input', '1234 5678 9012 3456 7', null, 'A meter number is 10 to 16 digits.', null],
  ['/send/ekash?amount=5000', 'ekash-id-input', '4001 2345 678', 'Sending Rwf 5,000 to 40012345678', null, '*182*1*2*40012345678*5000#'],
  ['/send/ekash?amount=5000', 'ekash-id-input', '+250 732 123 456', 'Sending Rwf 5,000 to 0732 123 456', null, '*182*1*2*0732123456*5000#'],
  ['/send/ekash?amount=5000', 'ekash-id-input', '1234 5678 9012 3456 7890 1', null, "That doesn't look like a phone or account number.", null],
];

describe('pasted into a payment field', () => {
  it.each(CASES)('%s: %s gets %j', async (flow, field, pasted, confirm, message, code) => {
    await openFlow(flow);
    fireEvent.changeText(screen.getByTestId(field), pasted);
    if (confirm === null) expect(confirmLine()).toBeNull();
    else expect(screen.getByText(confirm)).toBeTruthy();
    if (message !== null) expect(screen.getByText(message)).toBeTruthy();
    expect(payButton().props.accessibilityState.disabled).toBe(code === null);

    // Pressed in refused rows too: a disabled button must leave the dial list empty.
    fireEvent.press(payButton());
    // Null in a flow that dials without asking first, so one body serves both kinds.
    const dialog = screen.queryByRole('button', { name: 'Yes, proceed' });
    if (dialog) fireEvent.press(dialog);
    await settle();
    // Comparing the whole list also catches a second dial.
    expect(doubles.phone.dialled).toEqual(code === null ? [] : [code]);
  });

  // Outside the table because the number field needs a press first, and this code puts the amount
  // before the number.
  it('airtime for someone else takes the international form of their number', async () => {
    await openFlow('/send/airtime?amount=500');
    fireEvent.press(screen.getByTestId('airtime-for-other'));
    fireEvent.changeText(screen.getByTestId('airtime-number-input'), '+250 788-123-456');
    expect(screen.getByText('Buying Rwf 500 airtime for 0788 123 456')).toBeTruthy();
    fireEvent.press(payButton());
    await settle();
    expect(doubles.phone.dialled).toEqual(['*182*2*1*1*2*500*0788123456#']);
  });

  it('a link amount is read as typed text: decimals dropped, a formula refused', async () => {
    await openFlow('/send/cashpower?amount=1500.75');
    expect(screen.getByTestId('amount-input').props.value).toBe('1,500');
    await openFlow('/send/cashpower?amount=-500');
    // The pattern has no place for a sign, so "-500" is kept as given and refused, not read as
    // 500.
    expect(screen.getByText('Write the amount in whole francs, like 1,500.')).toBeTruthy();
  });
});
