import { fakeService, ok, type FakeService } from '@/test/fakeService';

import {
  fetchInterests,
  fetchMatches,
  fetchShortlist,
  removeFromShortlist,
  sendInterest,
  setInterestStatus,
} from './interactions';

let service: FakeService;

beforeEach(() => {
  service = fakeService();
});

describe('relation lists', () => {
  it('keeps the entries that carry what the app needs and skips the rest', async () => {
    service.reply(
      'GET',
      '/interactions/interests',
      ok({
        interests: [
          { id: 1, status: 'PENDING', fromUserId: 5, toUserId: 9 },
          { status: 'PENDING', toUserId: 9 },
          { id: 2, toUserId: 9 },
          'junk',
        ],
      }),
    );
    service.reply(
      'GET',
      '/interactions/matches',
      ok({ matches: [{ id: 3, counterpart: { userId: 9, name: 'Ravi' } }, { id: 4 }] }),
    );
    service.reply(
      'GET',
      '/interactions/shortlist',
      ok({ shortlist: [{ targetUserId: 9 }, { targetUserId: null }] }),
    );

    const sent = await fetchInterests('sent');
    expect(service.calls[0].query).toEqual({ direction: 'sent' });
    expect(sent.map((i) => [i.id, i.status, i.toUserId])).toEqual([[1, 'PENDING', 9]]);
    expect((await fetchMatches()).map((m) => m.counterpart)).toEqual([
      { userId: 9, name: 'Ravi', profileId: undefined },
    ]);
    expect((await fetchShortlist()).map((s) => s.targetUserId)).toEqual([9]);
  });

  it.each([
    ['no data', undefined],
    ['null', null],
    ['no list', {}],
    ['a list that is not one', { interests: {}, matches: 'none', shortlist: 0 }],
  ])('fails an answer with %s, as "Request failed."', async (_, data) => {
    service.reply('GET', '/interactions/interests', ok(data));
    service.reply('GET', '/interactions/matches', ok(data));
    service.reply('GET', '/interactions/shortlist', ok(data));
    for (const call of [() => fetchInterests('received'), fetchMatches, fetchShortlist]) {
      await expect(call()).rejects.toMatchObject({ status: 200, message: 'Request failed.' });
    }
  });

  it('reads an empty list as empty', async () => {
    service.reply('GET', '/interactions/matches', ok({ matches: [] }));
    expect(await fetchMatches()).toEqual([]);
  });
});

describe('relation steps', () => {
  it.each([
    [true, true],
    [false, false],
    ['yes', false],
    [undefined, false],
  ])('sendInterest reads matched %p as %p', async (flag, matched) => {
    service.reply('POST', '/interactions/interests', ok({ matched: flag }));
    expect(await sendInterest(9)).toEqual({ matched });
    expect(service.calls[0].body).toEqual({ toUserId: 9 });
  });

  it('puts ids into paths as one encoded segment', async () => {
    service.reply('PATCH', /^\/interactions\/interests\//, ok({}));
    service.reply('DELETE', /^\/interactions\/shortlist\//, ok({}));
    await setInterestStatus('1/../x', 'WITHDRAWN');
    await removeFromShortlist(9);
    expect(service.calls.map((c) => [c.method, c.path, c.body])).toEqual([
      ['PATCH', '/interactions/interests/1%2F..%2Fx', { status: 'WITHDRAWN' }],
      ['DELETE', '/interactions/shortlist/9', undefined],
    ]);
  });
});
