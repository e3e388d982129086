import { announcements } from './announcements/index';
import { groups } from './groups/index';
import { prayer } from './prayer/index';
import { misregistered } from './shared/module';
import { testing } from './testing/index';
import { videos } from './videos/index';
import { files, files2 } from './files/index';
import { moderator } from './moderator/index';

describe('the module definitions', () => {
  it.each([
    ['prayer', prayer],
    ['announcements', announcements],
    ['groups', groups],
    ['testing', testing],
    ['videos', videos],
    ['files', files],
    ['files2', files2],
    ['moderator', moderator],
  ])(
    'register every screen of %s as a component and its creator as a service',
    async (_ns, module) => {
      expect(module.registrations.length).toBeGreaterThan(0);
      expect(await misregistered(module)).toEqual([]);
      // Loading a module's whole chunk takes seconds on a busy machine.
    },
    60_000,
  );
});
