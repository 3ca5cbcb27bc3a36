/*
 * Tests how phone contacts become the rows of a recipient picker. The contacts double supplies
 * permissions and raw contacts; these become one entry per mobile number, are loaded into a state
 * with a status, and are merged with people already paid and a search text into rows. Failures
 * travel as a status instead of a rejection, and the row builder turns that status into notices.
 */
import { installContactsDouble, uninstallContactsDouble, type ContactsDouble } from '@/testing/contactsDouble';
import { contactsAlreadyAllowed, entriesFor, loadPhoneContacts, type ContactsState } from '../phoneContacts';
import { pickerItems } from '../pickerItems';

let book: ContactsDouble;
beforeEach(() => {
  book = installContactsDouble();
});
afterEach(() => uninstallContactsDouble());

describe('entriesFor', () => {
  // A label is kept when the contact lists several numbers, even if just one of them is a mobile;
  // a lone number loses it. Both spellings of Aline's number reduce to 0788123456, so the first
  // one stays with its label.
  it.each([
    ['one mobile twice, with the country code and with the 0: one entry with its label', { name: ' Aline ', phoneNumbers: [{ number: '+250 788 123 456', label: 'mobile' }, { number: '0788123456', label: 'work' }] }, [{ name: 'Aline', phone: '0788123456', label: 'mobile' }]],
    ['a mobile and a landline: the mobile with its label', { name: 'Eric', phoneNumbers: [{ number: '0252 000 111', label: 'home' }, { number: '0722000111', label: 'mobile' }] }, [{ name: 'Eric', phone: '0722000111', label: 'mobile' }]],
    ['a single mobile: no label', { name: 'Jean', phoneNumbers: [{ number: '0733000111', label: 'mobile' }] }, [{ name: 'Jean', phone: '0733000111', label: null }]],
    ['a blank name: nothing', { name: '  ', phoneNumbers: [{ number: '0733000111' }] }, []],
    ['no numbers: nothing', { name: 'Nobody', phoneNumbers: null }, []],
    ['a number without text or label', { name: 'Ann', phoneNumbers: [{ number: null }, { number: '0788000111' }] }, [{ name: 'Ann', phone: '0788000111', label: null }]],
  ])('%s', (_name, contact, expected) => {
    expect(entriesFor(contact)).toEqual(expected);
  });
});

describe('loadPhoneContacts', () => {
  it('keeps a number under the first contact that holds it and sorts by name', async () => {
    // Zed and Amy share 0788000111. Zed comes first in the book and keeps it; sorting before the
    // duplicates are removed would give it to Amy.
    book.contacts = [
      { name: 'Zed', phoneNumbers: [{ number: '0788000111' }] },
      { name: 'Amy', phoneNumbers: [{ number: '0788000111' }, { number: '0722000222' }] },
      { name: 'Bea', phoneNumbers: [{ number: '0733000333' }] },
    ];
    expect(await loadPhoneContacts()).toEqual({
      status: 'ready',
      entries: [
        { name: 'Amy', phone: '0722000222', label: null },
        { name: 'Bea', phone: '0733000333', label: null },
        { name: 'Zed', phone: '0788000111', label: null },
      ],
    });
  });

  it.each([
    ['a refused permission that may be asked again', (b: ContactsDouble) => (b.onRequest = { granted: false, canAskAgain: true }), { status: 'denied', canAskAgain: true }],
    ['a refusal for good', (b: ContactsDouble) => (b.onRequest = { granted: false, canAskAgain: false }), { status: 'denied', canAskAgain: false }],
    ['a failed request', (b: ContactsDouble) => (b.failRequest = true), { status: 'error' }],
    ['a failed read', (b: ContactsDouble) => (b.failRead = true), { status: 'error' }],
  ])('%s never rejects', async (_name, arrange, expected) => {
    arrange(book);
    await expect(loadPhoneContacts()).resolves.toEqual(expected);
  });

  it('asks nothing to tell whether contacts are allowed already; a failed check is a no', async () => {
    expect(await contactsAlreadyAllowed()).toBe(false);
    book.permission = { granted: true, canAskAgain: true };
    expect(await contactsAlreadyAllowed()).toBe(true);
    book.failCheck = true;
    expect(await contactsAlreadyAllowed()).toBe(false);
    // The check must read the permission without prompting, so no request may have been counted.
    expect(book.requests).toBe(0);
  });
});

describe('pickerItems', () => {
  // Returns the key itself, so expected notices name the message key and need no catalogue.
  const t = (key: string) => key;
  const paid = [{ name: 'ALINE U', phone: '0788123456', count: 3 }];
  const ready = (entries: { name: string; phone: string; label: string | null }[]): ContactsState => ({ status: 'ready', entries });
  // Reduces a row to a string: people show id, name and count, notices id, text and action, and
  // other kinds just the id.
  const shape = (items: ReturnType<typeof pickerItems>) =>
    items.map((i) => (i.kind === 'person' ? `${i.id}:${i.name}:${i.count}` : i.kind === 'notice' ? `${i.id}:${i.text}:${i.action}` : i.id));

  it('lists a paid person who is also a contact once, under the contact name, found by it', () => {
    const contacts = ready([
      { name: 'Aline Mama', phone: '0788123456', label: null },
      { name: 'Bob', phone: '0722000111', label: 'work' },
    ]);
    // The phone number joins the two sources: the paid row takes the contact's name and keeps its
    // count of 3, and that contact gets no second row. Bob is not among the paid people, so his
    // count is null.
    expect(shape(pickerItems(paid, contacts, '', t))).toEqual(['h-recent', 'l-0788123456:Aline Mama:3', 'h-contacts', 'c-0722000111:Bob:null']);
    // The paid name ALINE U does not contain mama, so the search must look at the contact name.
    // Bob is filtered out, which leaves the no-match notice.
    expect(shape(pickerItems(paid, contacts, 'mama', t))).toEqual(['h-recent', 'l-0788123456:Aline Mama:3', 'h-contacts', 'n-empty:send.pickerNoMatches:null']);
  });

  it('says no contact has a mobile when every contact is already paid and the search is empty', () => {
    const contacts = ready([{ name: 'Aline', phone: '0788123456', label: null }]);
    expect(shape(pickerItems(paid, contacts, '', t))).toEqual(['h-recent', 'l-0788123456:Aline:3', 'h-contacts', 'n-empty:send.pickerNoMobileContacts:null']);
    // A blank search counts as empty, and without paid people the same contact gets its own row.
    expect(shape(pickerItems([], contacts, ' ', t)).slice(-1)).toEqual(['c-0788123456:Aline:null']);
  });

  // The status alone decides the rows here, as there are no paid people and no search text. A
  // refusal for good has no g row and puts a settings action on the notice instead.
  it.each([
    ['idle', { status: 'idle' }, ['h-contacts', 'g']],
    ['loading', { status: 'loading' }, ['h-contacts']],
    ['denied, askable', { status: 'denied', canAskAgain: true }, ['h-contacts', 'n-denied:send.pickerContactsDenied:null', 'g']],
    ['denied for good', { status: 'denied', canAskAgain: false }, ['h-contacts', 'n-denied:send.pickerContactsDenied:settings']],
    ['error', { status: 'error' }, ['h-contacts', 'n-error:send.pickerContactsError:null', 'g']],
  ] as [string, ContactsState, string[]][])('contacts %s', (_name, state, expected) => {
    expect(shape(pickerItems([], state, '', t))).toEqual(expected);
  });
});
