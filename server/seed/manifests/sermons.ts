/*
 * Declares the sermons module as one constant object: its menu entry, the route to a single
 * sermon, one permission, journal posting and the default texts. `sermonTypes.sermon`, from the
 * module's own `calls` file, is used twice, for the detail route and for `journalPosting`, so both
 * refer to the same item type. Most of the labels serve the editor, as captions, hints and
 * placeholders; the others name the screens and actions for video, audio and slides.
 */
import { sermonTypes } from '../../../www/modules/sermons/calls';
import type { ModuleManifest } from '../../src/types';

/**
 * Takes id, title and text in that order. Several texts occur under more than one id: 'Pastor
 * Notes' is both the heading `sermons.PastorNotesLiteral` and the editor caption
 * `sermons.PastorNotesInputLabel`, and 'Slides' is likewise both an action and a caption. They are
 * separate entries, so rewording one leaves the other as it was.
 */
const label = (id: string, title: string, text: string) => ({ id, title, default: text });

/** The sermons module: church content, written by holders of `sermons.Manage`; members keep notes on it. */
export const sermons: ModuleManifest = {
  namespace: 'sermons',
  name: 'Sermons',
  icon: 'ion-android-mic',
  launch: '/sermons/list',
  sortIndex: 6,
  redirect: [{ type: sermonTypes.sermon, path: '/sermons/detail/:id' }],
  permissions: [{ id: 'sermons.Manage', value: ['admin'] }],
  settings: [],
  cards: [],
  journalPosting: { type: sermonTypes.sermon },
  context: [
    {
      name: 'Sermons',
      labels: [
        label('sermons.DisplayName', 'Display name', 'Sermons'),
        label('sermons.VideoScreenTitle', 'Video screen', 'Watch Video'),
        label('sermons.AudioScreenTitle', 'Audio screen', 'Listen'),
        label('sermons.SlidesScreenTitle', 'Slides screen', 'View Slides'),
        label('sermons.EmptyListPlaceholder', 'No sermons', 'No one has posted any sermons yet.'),
        label('sermons.ScheduledLiteral', 'Scheduled', 'Scheduled'),
        label('sermons.WatchLiteral', 'Watch', 'Watch'),
        label('sermons.ListenLiteral', 'Listen', 'Listen'),
        label('sermons.SlidesLiteral', 'Slides', 'Slides'),
        label('sermons.PastorNotesLiteral', 'Pastor notes heading', 'Pastor Notes'),
        label('sermons.CreateSermonDialogTitle', 'Create title', 'Create Sermon'),
        label('sermons.UpdateSermonDialogTitle', 'Update title', 'Update Sermon'),
        label('sermons.TitleInputLabel', 'Title', 'Title'),
        label('sermons.title.Placeholder', 'Title placeholder', 'E.g. God Loved Us First'),
        label('sermons.PictureInputLabel', 'Picture', 'Picture'),
        label('sermons.SpeakerInputLabel', 'Speaker', 'Speaker'),
        label('sermons.speaker.Placeholder', 'Speaker placeholder', 'E.g. Pastor John Smith'),
        label('sermons.TeaserInputLabel', 'Teaser', 'Teaser'),
        label('sermons.VideoInputLabel', 'Video', 'Video'),
        label('sermons.AudioInputLabel', 'Audio', 'Audio'),
        label('sermons.SlidesInputLabel', 'Slides', 'Slides'),
        label('sermons.SlidesDescription', 'Slides hint', 'Upload pdf format'),
        label('sermons.SermonOutlineInputLabel', 'Outline', 'Sermon Outline'),
        label('sermons.SermonOutlineDescription', 'Outline hint', 'Members can take use this to take notes'),
        label('sermons.outline.Placeholder', 'Outline placeholder', 'E.g. 1. He was here for us'),
        label('sermons.MoreOptions', 'More options', 'More Options'),
        label('sermons.PublishDateInputLabel', 'Publish date', 'Publish Date'),
        label('sermons.PastorNotesInputLabel', 'Pastor notes', 'Pastor Notes'),
        label(
          'sermons.notes.Placeholder',
          'Pastor notes placeholder',
          'E.g This sermon tells us how to live with your sins.',
        ),
      ],
    },
  ],
};
