import { activityCardCall, activityTypes } from '../../../www/modules/activities/calls';
import { at, cardCall, cardItems } from '../cards';
import { defineCalls } from '../registry';

// Activities are client data: their writes go through the generic calls and the type table. Only
// the home card has a call of its own.

export const activityCalls = defineCalls('activities', {
  // Activities that have not ended before the caller's day; the card sorts by start.
  ...cardCall('activities', activityCardCall, (ctx, day) =>
    cardItems(ctx, day, {
      type: activityTypes.activity,
      keep: (activity) => (at(activity, 'ends') ?? -Infinity) >= day.startDay,
    }),
  ),
});
