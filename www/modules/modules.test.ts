import { announcements } from './announcements/index';
import { audio } from './audio/index';
import { groups } from './groups/index';
import { prayer } from './prayer/index';
import { misregistered } from './shared/module';
import { testing } from './testing/index';

describe('the module definitions', () => {
  it.each([
    ['prayer', prayer],
    ['announcements', announcements],
    ['groups', groups],
    ['audio', audio],
    ['testing', testing],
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
