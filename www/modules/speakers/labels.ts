import type { PageLabels } from '../shared/content-pages';

/** The speakers' keys for the page screens' roles: a name rather than a title. */
export const speakerLabels: PageLabels = {
  displayName: 'speakers.DisplayName',
  empty: 'speakers.EmptyListPlaceholder',
  createTitle: 'speakers.CreateSpeakersDialogTitle',
  updateTitle: 'speakers.UpdateSpeakersDialogTitle',
  titleInput: 'speakers.NameInputLabel',
  pictureInput: 'speakers.PictureInputLabel',
  contentInput: 'speakers.ContentInputLabel',
};
