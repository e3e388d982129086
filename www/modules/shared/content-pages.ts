import type { Item } from '../../services/types';
import type { ModuleConventions } from './conventions';
import { ModuleDetailScreen } from './detail-screen';
import { ModuleEditor } from './editor';
import { ModuleListScreen } from './list-screen';

// The rich-text page modules (information, resources, the sample module) share one design of
// list, detail and editor; each module gives its conventions and the label keys its pages show.

/** A page of these modules: its body is rich text, "" when it has none. */
export interface PageRecord extends Item {
  body?: string;
  /** A role line under the title, where the module has one (a speaker's). */
  designation?: string;
}

/** The label keys a page module's screens show. */
export interface PageLabels {
  displayName: string;
  empty: string;
  createTitle: string;
  updateTitle: string;
  titleInput: string;
  /** The role line's field, where the module has one. */
  designationInput?: string;
  pictureInput: string;
  contentInput: string;
}

/** The labels of a namespace whose dialog titles are `Create<Word>DialogTitle` and `Update<Word>DialogTitle`. */
export const pageLabels = (ns: string, word: string): PageLabels => ({
  displayName: `${ns}.DisplayName`,
  empty: `${ns}.EmptyListPlaceholder`,
  createTitle: `${ns}.Create${word}DialogTitle`,
  updateTitle: `${ns}.Update${word}DialogTitle`,
  titleInput: `${ns}.TitleInputLabel`,
  pictureInput: `${ns}.PictureInputLabel`,
  contentInput: `${ns}.ContentInputLabel`,
});

/** A page module's list: the page titles, search and the add button for its managers. */
export abstract class PageList<T extends PageRecord = PageRecord> extends ModuleListScreen<T> {
  constructor(
    conventions: ModuleConventions<T>,
    readonly labels: PageLabels,
  ) {
    super(conventions);
    this.emptyStateLabelKey = labels.empty;
  }

  protected override defaults(): Partial<T> {
    return { body: '' } as Partial<T>;
  }
}

/** A page module's detail: the cover, the title and the rich-text body; no report entry. */
export abstract class PageDetail<T extends PageRecord = PageRecord> extends ModuleDetailScreen<T> {
  constructor(
    conventions: ModuleConventions<T>,
    readonly labels: PageLabels,
  ) {
    super(conventions);
  }
}

/** A page module's editor: title, picture and the rich-text body with its summary. */
export abstract class PageEditor<T extends PageRecord = PageRecord> extends ModuleEditor<T> {
  constructor(
    conventions: ModuleConventions<T>,
    readonly labels: PageLabels,
  ) {
    super(conventions);
    // An edited page without a body is edited as an empty one.
    if (this.record && typeof this.record.body !== 'string') this.record.body = '';
  }
}
