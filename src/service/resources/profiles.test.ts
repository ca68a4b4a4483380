import { ApiError } from '../api';
import { fakeService, ok } from '@/test/fakeService';

import { fetchProfile, fetchRecommendations, fetchSummaries, searchProfiles } from './profiles';

const MEERA = {
  id: 11,
  userId: 5,
  displayName: 'Meera Iyer',
  age: 27,
  photos: [{ url: '/p.jpg' }],
};

describe('the profiles resource', () => {
  it('reads summaries by id, with null for an id the service will not show', async () => {
    const service = fakeService();
    service.reply(
      'GET',
      '/profiles/summaries',
      ok({ items: { '11': { profile: MEERA }, '12': { profile: null } } }),
    );
    const found = await fetchSummaries([11, 12]);
    expect(service.calls[0].query).toEqual({ ids: '11,12' });
    expect(found.get('11')).toMatchObject({
      id: 11,
      displayName: 'Meera Iyer',
      photos: [{ url: '/p.jpg' }],
    });
    expect(found.get('12')).toBeNull();
  });

  it('puts the id into the path as one component and fails on an answer without a profile', async () => {
    const service = fakeService();
    service.reply('GET', '/profiles/a%2F..', ok({ audience: 'authenticated' }));
    await expect(fetchProfile('a/..')).rejects.toBeInstanceOf(ApiError);
    expect(service.calls[0].path).toBe('/profiles/a%2F..');
  });

  it('drops entries without a profile id and counts at least one page', async () => {
    const service = fakeService();
    service.reply(
      'GET',
      '/profiles/me/recommendations',
      ok({
        items: [{ profile: MEERA, compatibilityScore: 80 }, { profile: { displayName: 'X' } }],
      }),
    );
    service.reply('GET', '/search/profiles', ok({ items: [{ profile: { age: 3 } }], total: 4 }));
    const home = await fetchRecommendations(2);
    expect(home).toEqual({
      items: [{ profile: expect.objectContaining({ id: 11 }), compatibilityScore: 80 }],
      secondaryItems: [],
      totalPages: 1,
      status: undefined,
    });
    expect(service.calls[0].query).toEqual({ page: '2', pageSize: '10' });
    const found = await searchProfiles({ page: 1, gender: 'FEMALE', cityId: undefined });
    expect(found).toEqual({ items: [], total: 4, totalPages: 1 });
    expect(service.calls[1].query).toEqual({
      gender: 'FEMALE',
      page: '1',
      pageSize: '12',
      sortBy: 'updatedAt',
      sortDir: 'desc',
    });
  });
});
