import type { MemberCall } from '../calls';
import { defineCalls } from '../registry';
import { selectItems } from '../store/items';

export const SPEAKER_TYPE = 'speakers.Page';

/** Every speaker page the caller may see, for the speaker picker: not paged. */
const list: MemberCall = (_params, ctx) =>
  selectItems(ctx, [SPEAKER_TYPE], { filter: [], expand: [], reverseTime: true }).map(
    ({ _id, title, designation, thumbnail, body, summary, privacy }) => ({
      _id,
      title,
      designation,
      thumbnail,
      body,
      summary,
      privacy,
    }),
  );

export const speakerCalls = defineCalls('speakers', { 'speakers.page.list': list });
