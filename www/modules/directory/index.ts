// The directory module: the church's members, to find one and open their profile.
import type { User } from '../../services/types';
import { defineModule, type ModuleDefinition } from '../shared/module';
import { directoryCalls } from './calls';

export const directory: ModuleDefinition<User> = defineModule(
  'directory',
  {
    member: 'user',
    calls: { list: directoryCalls.list },
    privacy: false,
    screens: { list: 'DirectoryList' },
  },
  () => import('./screens'),
);
