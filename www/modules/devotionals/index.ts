// Devotionals and study notes: one design of dated church article under two namespaces; each
// screen takes its namespace's conventions from its route or its dialog's page.
import { defineModule, type ModuleDefinition } from '../shared/module';
import { devotionalNames, studyNoteNames, type Article } from './calls';

const chunk = () => import('./screens');
const screens = { list: 'ArticlesList', detail: 'ArticlesDetail', editor: 'ArticleEditor' } as const;

/** Devotionals: no privacy; the list finishes a create. */
export const devotionals: ModuleDefinition<Article> = defineModule(
  devotionalNames.ns,
  {
    member: 'devotional',
    short: 'devotional',
    calls: devotionalNames.calls,
    privacy: false,
    openedItemMarks: false,
    events: devotionalNames.events,
    sortField: 'createdTime',
    screens,
  },
  chunk,
);

/** Study notes: for everyone, recording `groups.Postadd`; the editor finishes a create. */
export const studynotes: ModuleDefinition<Article> = defineModule(
  studyNoteNames.ns,
  {
    member: 'note',
    editorName: 'studynotes.creator',
    calls: studyNoteNames.calls,
    completion: 'editor',
    createPermission: 'studynotes.Manage',
    rights: 'manager',
    openedItemMarks: false,
    events: studyNoteNames.events,
    sortField: 'createdTime',
    screens,
  },
  chunk,
);

/** The article module a route (`studynotes/detail/:id`) or page (`modules/studynotes/editor`) belongs to. */
export function articlesOf(path: string | undefined): ModuleDefinition<Article> {
  const ns = (path ?? '').replace(/^modules\//, '').split('/')[0];
  return ns === studynotes.ns ? studynotes : devotionals;
}
