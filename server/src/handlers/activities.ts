import {
  activityCalls as calls,
  activityCardCall,
  activityTypes,
} from '../../../www/modules/activities/calls';
import { text } from '../calls';
import { at, cardCall, cardItems } from '../cards';
import { defineCalls } from '../registry';
import { itemsNamingSpeaker } from '../store/sessions';

// Activities are client data: their writes go through the generic calls and the type table. Only
// the home card and a speaker's page have calls of their own.

export const activityCalls = defineCalls('activities', {
  // The activities naming a speaker page, for that page's linked list.
  [calls.speakers.name]: (params, ctx) =>
    itemsNamingSpeaker(ctx, activityTypes.activity, text(params, '_id')),
  // Activities that have not ended before the caller's day; the card sorts by start.
  ...cardCall('activities', activityCardCall, (ctx, day) =>
    cardItems(ctx, day, {
      type: activityTypes.activity,
      keep: (activity) => (at(activity, 'ends') ?? -Infinity) >= day.startDay,
    }),
  ),
});
