import { isRecordId, routeParams } from './routeParams';

describe('routeParams', () => {
  it.each([
    ['absent', {}, ''],
    ['empty', { name: '' }, ''],
    ['one value', { name: 'Meera Iyer' }, 'Meera Iyer'],
    ['repeated', { name: ['a', 'b'] }, 'a'],
    ['repeated, first empty', { name: ['', 'b'] }, ''],
    ['an empty list', { name: [] }, ''],
    // the router has decoded the link already: what arrives is not decoded again
    ['decoded characters', { name: 'A & B %20 ?=' }, 'A & B %20 ?='],
    ['text of other scripts', { name: 'मीरा' }, 'मीरा'],
  ])('%s', (_, raw, expected) => {
    expect(routeParams(raw, ['name'])).toEqual({ name: expected });
  });

  it('reads every name asked for and nothing else', () => {
    expect(routeParams({ id: '5', uid: ['42', '43'], extra: 'x' }, ['id', 'uid', 'pid'])).toEqual({
      id: '5',
      uid: '42',
      pid: '',
    });
  });
});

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
