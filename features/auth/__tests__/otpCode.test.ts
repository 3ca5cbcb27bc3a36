/*
 * Checks the two functions that work out the next code and the box to focus from the code so far,
 * the box touched and, for a change, its new text. A null focus or a null result means there is no
 * box to move to.
 */
import { backspaceBox, changeBox } from '../otpCode';

describe('changeBox', () => {
  it.each([
    // [code before, box, new text of that box, code after, focus]
    ['', 0, '4', '4', 1],
    ['4', 1, '2', '42', 2],
    ['1', 3, '7', '17', 4],
    ['12345', 5, '6', '123456', null],
    ['', 0, '123456', '123456', 5],
    ['', 0, '12 34-56', '123456', 5],
    ['', 0, '12345678', '123456', 5],
    ['', 0, 'Code: 147 833', '147833', 5],
    ['', 0, '147-833', '147833', 5],
    ['9', 0, '95', '95', 1],
    ['123456', 2, '7', '127456', 3],
    ['123', 1, '', '13', null],
    ['123', 1, 'a', '13', null],
  ])('%j, box %i gets %j: %j', (before, box, text, after, focus) => {
    // Codes hold no gaps: with '1' entered, a '7' typed in box 3 becomes the second digit, '17',
    // yet focus goes on to box 4.
    expect(changeBox(before, 6, box, text)).toEqual({ code: after, focus });
  });
});

describe('backspaceBox', () => {
  it('empties the box before an empty one and moves there', () => {
    expect(backspaceBox('123', 6, 3)).toEqual({ code: '12', focus: 2 });
  });
  it('does nothing in a filled box or in the first', () => {
    expect(backspaceBox('123', 6, 2)).toBeNull();
    expect(backspaceBox('', 6, 0)).toBeNull();
  });
});
