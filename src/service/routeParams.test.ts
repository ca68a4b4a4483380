import { routeParams } from './routeParams';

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
