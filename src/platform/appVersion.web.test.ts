import { installedBuild } from '@/service/updateCheck';

describe('the installed build in the browser', () => {
  it('has no build number and no version name, so any newer build is offered', () => {
    expect(installedBuild()).toEqual({ code: 0, name: 'an older version' });
  });
});
