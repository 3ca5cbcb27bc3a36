// How long a username may be: the backend takes 3 to 32 characters, counted as Unicode code
// points (a letter outside the basic plane is one), and answers a longer name as not free.

export const USERNAME_MIN_LENGTH = 3;
export const USERNAME_MAX_LENGTH = 32;

export function usernameLength(name: string): number {
  return Array.from(name).length;
}

export function isUsernameTooLong(name: string): boolean {
  return usernameLength(name.trim()) > USERNAME_MAX_LENGTH;
}
