import { listOptions, type MemberCall } from '../calls';
import { defineCalls } from '../registry';
import { wallPostTypes } from '../item-types';
import { pagedItems } from '../store/items';

// The church's posts the caller may see, newest first, with a wrapper's attached item as `$item`.
const homefeed: MemberCall = (params, ctx) =>
  pagedItems(ctx, wallPostTypes(), params, { ...listOptions(undefined), expand: ['@item'] });

export const homefeedCalls = defineCalls('homefeed', { homefeed });
