/*
 * Builds two document modules from one template, so their labels, redirect and permission stay
 * alike while the ids differ by namespace. `documentsManifest` takes names shared with the
 * client's files module and returns a complete manifest, and both exports call it as the module
 * loads. The first result goes into the installed list as it is; the second gains a `store` entry
 * and is listed only in the wider catalogue.
 */
import { fileNames, files2Names, type DocumentNames } from '../../../www/modules/files/calls';
import type { ModuleManifest } from '../../src/types';
import { developer } from './store';

/** The documents module under one of its namespaces: the same labels, each under its own keys. */
function documentsManifest(names: DocumentNames, name: string, sortIndex: number): ModuleManifest {
  // This prefix goes into the routes, the permission id and the label ids, so two modules built
  // here stay apart only while their `ns` values differ.
  const ns = names.ns;
  // Expects the key without its namespace: with an `ns` of `x`, `label('FileInputLabel', 'File',
  // 'File')` gives the id `x.FileInputLabel`.
  const label = (key: string, title: string, text: string) => ({ id: `${ns}.${key}`, title, default: text });
  return {
    namespace: ns,
    name,
    icon: 'ion-document-text',
    launch: `/${ns}/list`,
    sortIndex,
    redirect: [{ type: names.type, path: `/${ns}/detail/:id` }],
    permissions: [{ id: `${ns}.Create`, value: ['real', 'admin'] }],
    settings: [],
    cards: [],
    groupPosting: {
      creator: names.creator,
      itemContextLabelId: `${ns}.groupsEmbed.ItemType`,
      tabContextLabelId: `${ns}.groupsEmbed.TabTitle`,
    },
    context: [
      {
        name,
        labels: [
          label('DisplayName', 'Display name', name),
          label('EmptyListPlaceholder', 'No documents', 'No one has posted any documents yet.'),
          label('CreateDocumentDialogTitle', 'Create title', 'Create Document'),
          label('UpdateDocumentDialogTitle', 'Update title', 'Update Document'),
          label('TitleInputLabel', 'Title', 'Title'),
          label('title.Placeholder', 'Title placeholder', 'e.g. AGM Document Summary'),
          label('FileInputLabel', 'File', 'File'),
          label('DescriptionInputLabel', 'Description', 'Description'),
          label('ViewPdfButtonLabel', 'View PDF', 'View PDF'),
          label('DownloadAsPdfButtonLabel', 'Download PDF', 'Download As PDF'),
          label('groupsEmbed.TabTitle', 'Wall filter', 'Documents'),
          label('groupsEmbed.ItemType', 'Post sheet entry', 'Document'),
        ],
      },
    ],
  };
}

/**
 * The name passed here is used three times: as module name, as context name and as the default
 * `DisplayName` text.
 */
export const files = documentsManifest(fileNames, 'Documents', 11);
/** Not installed in the demo churches: the admin store offers it. */
export const files2: ModuleManifest = {
  ...documentsManifest(files2Names, 'Documents 2', 12),
  store: {
    price: 0,
    summary: 'Share documents, forms and handouts with your members.',
    features: ['Folders for every ministry', 'Documents shared into groups'],
    developer,
    screenshots: [],
  },
};
