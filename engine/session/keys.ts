/** "1" while this phone has had a signed-in account; removed when the backend reports a sign-out. */
export const HAS_ACCOUNT_KEY = 'auth.hasAccount';

/** The user id of the account the local data belongs to; the wipe leaves it. */
export const LOCAL_DATA_OWNER_KEY = 'auth.localDataOwner';
