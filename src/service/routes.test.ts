import { isRecordId } from './routes';

describe('isRecordId', () => {
  // the ids the service reads from a path, and the refusals it gives for the others
  it.each([
    ['1', true],
    ['12', true],
    ['9007199254740991', true],
    ['', false],
    ['abc', false],
    ['12abc', false],
    ['abc12', false],
    ['0', false],
    ['012', false],
    ['-3', false],
    ['+3', false],
    ['1.5', false],
    ['1e3', false],
    ['0x10', false],
    [' 5', false],
    ['5 ', false],
    ['१२', false],
    ['9007199254740992', false],
    ['99999999999999999999', false],
  ])('%j → %s', (id, expected) => {
    expect(isRecordId(id)).toBe(expected);
  });
});
