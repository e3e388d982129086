import { devotionalNames, studyNoteNames } from '../../../www/modules/devotionals/calls';
import { at, cardCall, cardItems } from '../cards';
import { contentCalls } from '../content-calls';
import { defineCalls } from '../registry';

/** The devotionals, newest first by creation, and the card's devotional of the caller's day. */
export const devotionalCalls = defineCalls('devotionals', {
  ...contentCalls(devotionalNames.type, devotionalNames.calls, { sort: 'createdTime' }),
  ...cardCall('devotionals', 'devotionals.card.today', (ctx, day) =>
    cardItems(ctx, day, {
      type: devotionalNames.type,
      keep: (devotional) => {
        const date = at(devotional, 'scheduledDate') ?? at(devotional, 'date');
        return date !== undefined && date >= day.startDay && date <= day.endDay;
      },
    }),
  ),
});

/** The study notes, each for everyone, with the caller's own `$meta.viewed`. */
export const studyNoteCalls = defineCalls(
  'studynotes',
  contentCalls(studyNoteNames.type, studyNoteNames.calls, {
    everyone: true,
    sort: 'createdTime',
    viewedMark: true,
  }),
);
