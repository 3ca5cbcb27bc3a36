/*
 * Checks how the contacts service turns the address book library's answers into the app's own
 * plain shapes. The library is replaced by a mock with fixed permission answers, while each test
 * sets the contacts it wants through `mockGetAllDetails`.
 */
import { contactsService } from '../contacts';

// The address book library itself needs the phone; its answers are given here.
const mockGetAllDetails = jest.fn();
// Jest lifts this call above the import, so the arrow around `mockGetAllDetails` matters: it reads
// the constant only when called, after it has been set.
jest.mock('expo-contacts', () => ({
  getPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: false, status: 'denied', expires: 'never' })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true, status: 'granted', expires: 'never' })),
  ContactField: { FULL_NAME: 'fullName', PHONES: 'phones' },
  Contact: { getAllDetails: (...args: unknown[]) => mockGetAllDetails(...args) },
}));

describe('the phone address book', () => {
  it('passes the permission answers on', async () => {
    await expect(contactsService().getPermission()).resolves.toEqual({ granted: false, canAskAgain: false });
    await expect(contactsService().requestPermission()).resolves.toEqual({ granted: true, canAskAgain: true });
  });

  it('reads only names and numbers, and turns missing parts into nothing', async () => {
    mockGetAllDetails.mockResolvedValue([
      { id: '1', fullName: 'Aline', phones: [{ id: 'p', number: '0788123456', label: 'mobile' }, { id: 'q' }] },
      { id: '2', fullName: null, phones: undefined },
    ]);
    // The phone entry without a number stays in the list with nulls, while a contact without
    // phones gets an empty list.
    await expect(contactsService().readAll()).resolves.toEqual([
      { name: 'Aline', phoneNumbers: [{ number: '0788123456', label: 'mobile' }, { number: null, label: null }] },
      { name: null, phoneNumbers: [] },
    ]);
    expect(mockGetAllDetails).toHaveBeenCalledWith(['fullName', 'phones']);
  });
});
