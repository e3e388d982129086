/*
 * Declares two sibling modules, devotionals and study notes, that show the same kind of article.
 * `articleLabels` builds the wording they share under each one's namespace, and each manifest
 * passes in the few texts that differ. Devotionals then appends four labels for its home card and
 * names its list call as the search; study notes uses the shared labels alone and has neither a
 * card nor a search. Namespaces and item types come from the imported name objects.
 */
import { devotionalNames, studyNoteNames } from '../../../www/modules/devotionals/calls';
import type { LabelDefault, ModuleManifest } from '../../src/types';

/**
 * Used both by the shared builder and directly for the home card's labels. Those direct ids are
 * written out with the `devotionals.` prefix and must match the ids the card refers to, such as
 * `devotionals.CardTitle`.
 */
const label = (id: string, title: string, text: string): LabelDefault => ({ id, title, default: text });

/** The labels both article modules show, under each one's namespace. */
function articleLabels(
  ns: string,
  texts: { name: string; empty: string; create: [string, string]; update: [string, string] },
): LabelDefault[] {
  // Most ids are made by putting the namespace before a fixed suffix, so `studynotes` as `ns`
  // yields `studynotes.TitleInputLabel`. The create and update titles cannot be made that way
  // because their suffixes differ between the modules, so each comes as a pair of full id and
  // text: `create[0]` is the id and `create[1]` the wording. The namespace is not added to those
  // two, so the caller has to include it. A label added here appears in both modules.
  return [
    label(`${ns}.DisplayName`, 'Display name', texts.name),
    label(`${ns}.EmptyListPlaceholder`, 'Empty list', texts.empty),
    label(`${ns}.ScheduledLiteral`, 'Scheduled', 'Scheduled'),
    label(texts.create[0], 'Create title', texts.create[1]),
    label(texts.update[0], 'Update title', texts.update[1]),
    label(`${ns}.TitleInputLabel`, 'Title', 'Title'),
    label(`${ns}.title.Placeholder`, 'Title placeholder', 'Eg. Being intimate with Jesus'),
    label(`${ns}.PictureInputLabel`, 'Picture', 'Picture'),
    label(`${ns}.ContentInputLabel`, 'Content', 'Content'),
    label(`${ns}.MoreOptions`, 'More options', 'More Options'),
    label(`${ns}.PublishDateInputLabel`, 'Publish date', 'Publish Date'),
    label(`${ns}.AuthorInputLabel`, 'Author', 'Author'),
    label(`${ns}.author.Placeholder`, 'Author placeholder', 'Author'),
  ];
}

/** Devotionals: dated church articles by holders of `devotionals.Manage`, with today's on the home screen. */
export const devotionals: ModuleManifest = {
  namespace: devotionalNames.ns,
  name: 'Devotionals',
  icon: 'ion-book',
  launch: '/devotionals/list',
  sortIndex: 7,
  redirect: [{ type: devotionalNames.type, path: '/devotionals/detail/:id' }],
  search: devotionalNames.calls.list.name,
  permissions: [{ id: 'devotionals.Manage', value: ['admin'] }],
  settings: [],
  cards: [
    {
      id: 'devotionals.today',
      api: 'devotionals.card.today',
      template: 'item',
      priority: 5,
      enabled: true,
      moduleName: devotionalNames.ns,
      displayNameLink: 'devotionals.CardTitle',
      emptyListPlaceholder: 'devotionals.CardEmpty',
      showMore: 'devotionals.CardMore',
      pleaseRSVPLiteral: 'devotionals.PleaseRespond',
    },
  ],
  context: [
    {
      name: 'Devotionals',
      labels: [
        ...articleLabels(devotionalNames.ns, {
          name: 'Devotionals',
          empty: 'No one has posted any devotionals yet.',
          create: ['devotionals.CreateDevotionalDialogTitle', 'Create Devotional'],
          update: ['devotionals.UpdateDevotionalDialogTitle', 'Update Devotional'],
        }),
        label('devotionals.CardTitle', 'Home card heading', "Today's Devotional"),
        label('devotionals.CardEmpty', 'No devotional today', 'No devotional for today'),
        label('devotionals.CardMore', 'Home card footer', 'All devotionals'),
        label('devotionals.PleaseRespond', 'Response needed', 'Please respond'),
      ],
    },
  ],
};

/** Study notes: the same articles for everyone, each with the member's own unread mark. */
export const studynotes: ModuleManifest = {
  namespace: studyNoteNames.ns,
  name: 'Study Notes',
  icon: 'ion-ios-book-outline',
  launch: '/studynotes/list',
  sortIndex: 8,
  redirect: [{ type: studyNoteNames.type, path: '/studynotes/detail/:id' }],
  permissions: [{ id: 'studynotes.Manage', value: ['admin'] }],
  settings: [],
  cards: [],
  context: [
    {
      name: 'Study Notes',
      labels: articleLabels(studyNoteNames.ns, {
        name: 'Study Notes',
        empty: 'No one has posted any study notes yet.',
        create: ['studynotes.CreateStudynoteDialogTitle', 'Create Study Note'],
        update: ['studynotes.UpdateStudynoteDialogTitle', 'Update Study Note'],
      }),
    },
  ],
};
