/*
 * Pins the tab text from `documentTitle`: a trimmed screen title precedes the app's name, and a
 * missing, blank or identical title leaves the name alone.
 */
import { APP_NAME, documentTitle } from '../documentTitle';

it.each([
  ['a screen title', 'Notifications', 'Notifications · quorvel'],
  ['no title', undefined, 'quorvel'],
  ['null', null, 'quorvel'],
  ['blanks only', '  ', 'quorvel'],
  ['a title with blanks around it', ' Home ', 'Home · quorvel'],
  ['the app name itself', 'quorvel', 'quorvel'],
])('the browser tab for %s reads %p', (_label, title, expected) => {
  expect(APP_NAME).toBe('quorvel');
  expect(documentTitle(title)).toBe(expected);
});
