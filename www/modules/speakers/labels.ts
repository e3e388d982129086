import type { PageLabels } from '../shared/content-pages';

/** The speakers' keys for the page screens' roles: a name rather than a title, and a designation. */
export const speakerLabels: PageLabels = {
  displayName: 'speakers.DisplayName',
  empty: 'speakers.EmptyListPlaceholder',
  createTitle: 'speakers.CreateSpeakersDialogTitle',
  updateTitle: 'speakers.UpdateSpeakersDialogTitle',
  titleInput: 'speakers.NameInputLabel',
  designationInput: 'speakers.DesignationInputLabel',
  pictureInput: 'speakers.PictureInputLabel',
  contentInput: 'speakers.ContentInputLabel',
};
