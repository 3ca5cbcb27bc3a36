/*
 * Opens the recipient picker by its route, with doubles standing for the phone's contacts and for
 * the link opener. A test first sets what the contacts double will answer (permission, the reply
 * to a request, a failing read), then opens the route with a ledger of payments and reads the rows
 * through their accessibility labels. Pending intents and the pending recipient live outside the
 * rendered tree, so they are emptied around the tests; otherwise a number picked in one could fill
 * the field in the next.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import { makeTransaction } from '@/testing/fixtures/transactions';
import { installContactsDouble, uninstallContactsDouble, type ContactsDouble } from '@/testing/contactsDouble';
import { installLinkOpenerDouble, uninstallLinkOpenerDouble, type LinkOpenerDouble } from '@/testing/linkOpenerDouble';
import { clearIntents, openFlow, settle } from '@/testing/send/flowHarness';
import { startEnglish } from '@/testing/ui/catalogue';
import { loadIconFont } from '@/testing/ui/icons';
import { takePendingRecipient } from '../pendingRecipient';

jest.mock('react-native-reanimated', () => require('@/testing/ui/reanimated'));
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-RW', languageCode: 'en' }] }));

let book: ContactsDouble;
let links: LinkOpenerDouble;

/**
 * Two payments to one number: the picker has to fold them into a single person with "2 sends".
 */
const PAID = [makeTransaction({ type: 'sent', phone: '0788123456', name: 'ALINE U' }), makeTransaction({ type: 'sent', phone: '0788123456', name: 'ALINE U' })];

beforeAll(async () => {
  await loadIconFont();
  await startEnglish();
});

beforeEach(() => {
  book = installContactsDouble();
  links = installLinkOpenerDouble();
  // Aline's number is the paid one in international form, so +250788123456 has to be recognised as
  // 0788123456. Bosco also has a 0252 number, which no expected list contains.
  book.contacts = [
    { name: 'Aline Mama', phoneNumbers: [{ number: '+250788123456' }] },
    { name: 'Bosco', phoneNumbers: [{ number: '0722000111', label: 'mobile' }, { number: '0252000111', label: 'home' }] },
  ];
  clearIntents();
});

afterEach(() => {
  uninstallContactsDouble();
  uninstallLinkOpenerDouble();
  // Taking the recipient empties the slot; the result is not needed.
  takePendingRecipient();
});

/**
 * The query form gives an empty list instead of throwing when nobody is listed.
 */
const people = () => screen.queryAllByTestId(/^person-/).map((el) => el.props.accessibilityLabel);

describe('recipient picker', () => {
  it('reads the contacts at once when already allowed and lists a paid contact once, by contact name', async () => {
    book.permission = { granted: true, canAskAgain: true };
    await openFlow('/send/recipients', PAID);
    await settle();
    // The contact name wins over the ledger's "ALINE U", and the paid contact is not repeated
    // among the contacts.
    expect(people()).toEqual(['Aline Mama, 0788 123 456', 'Bosco, 0722 000 111']);
    expect(screen.getByText('2 sends')).toBeTruthy();
    expect(screen.getByText('0722 000 111 · mobile')).toBeTruthy();
    expect(book.requests).toBe(1);
    fireEvent.changeText(screen.getByPlaceholderText('Search name or number…'), 'mama');
    expect(people()).toEqual(['Aline Mama, 0788 123 456']);
    // Aline still matches, but as someone paid before, so the contacts part is left empty and says
    // so.
    expect(screen.getByText('No contact matches that.')).toBeTruthy();
  });

  it('waits for the gate otherwise; a pick with nothing beneath opens send money with the number', async () => {
    await openFlow('/send/recipients', PAID);
    await settle();
    // Without permission the screen must not ask by itself; until the button is pressed the ledger
    // supplies the names.
    expect(book.requests).toBe(0);
    expect(people()).toEqual(['ALINE U, 0788 123 456']);
    fireEvent.press(screen.getByRole('button', { name: 'Choose from contacts' }));
    await settle();
    expect(people()).toEqual(['Aline Mama, 0788 123 456', 'Bosco, 0722 000 111']);
    fireEvent.press(screen.getByRole('button', { name: 'Bosco, 0722 000 111' }));
    await settle();
    // The picker was the first route opened, so there is no form to go back to and the pick has to
    // open one.
    expect(screen).toHavePathname('/send/money');
    expect(screen.getByTestId('recipient-input').props.value).toBe('0722000111');
  });

  it('keeps the people paid before when contacts are refused for good, and offers the settings', async () => {
    // The reply to the coming request: refused, and not to be asked again. The contacts button
    // then gives way to the settings link.
    book.onRequest = { granted: false, canAskAgain: false };
    await openFlow('/send/recipients', PAID);
    fireEvent.press(screen.getByRole('button', { name: 'Choose from contacts' }));
    await settle();
    expect(people()).toEqual(['ALINE U, 0788 123 456']);
    expect(screen.getByText(/can't see your contacts/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Choose from contacts' })).toBeNull();
    fireEvent.press(screen.getByText('Open settings'));
    await settle();
    expect(links.settingsOpened).toBe(1);
  });

  it('says so when the contacts cannot be read and lets the user try again', async () => {
    book.failRead = true;
    await openFlow('/send/recipients?origin=ekash');
    fireEvent.press(screen.getByRole('button', { name: 'Choose from contacts' }));
    await settle();
    expect(screen.getByText("Couldn't read your contacts just now.")).toBeTruthy();
    book.failRead = false;
    fireEvent.press(screen.getByRole('button', { name: 'Choose from contacts' }));
    await settle();
    expect(people()).toEqual(['Aline Mama, 0788 123 456', 'Bosco, 0722 000 111']);
    // With no screen beneath, the origin in the link decides where Go back leads: ekash gives
    // /send/ekash.
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await settle();
    expect(screen).toHavePathname('/send/ekash');
  });
});
