// The documents module, under two namespaces (`files`, `files2`) on one set of screens: each
// screen takes its namespace's conventions from its route or its dialog's page.
import { defineModule, type ModuleDefinition } from '../shared/module';
import { fileNames, files2Names, type MemberDocument } from './calls';

const chunk = () => import('./screens');
const screens = { list: 'DocumentsList', detail: 'DocumentsDetail', editor: 'DocumentEditor' } as const;

export const files: ModuleDefinition<MemberDocument> = defineModule(
  fileNames.ns,
  {
    member: 'file',
    short: 'file',
    calls: fileNames.calls,
    screens: { ...screens, creator: 'FileCreator', group: 'FilesGroup' },
  },
  chunk,
);

export const files2: ModuleDefinition<MemberDocument> = defineModule(
  files2Names.ns,
  {
    member: 'file',
    creatorName: files2Names.creator,
    calls: files2Names.calls,
    screens: { ...screens, creator: 'FileCreator2', group: 'Files2Group' },
  },
  chunk,
);

/** The documents module a route (`files2/detail/:id`) or page (`modules/files2/editor`) belongs to. */
export function documentsOf(path: string | undefined): ModuleDefinition<MemberDocument> {
  const ns = (path ?? '').replace(/^modules\//, '').split('/')[0];
  return ns === files2.ns ? files2 : files;
}
