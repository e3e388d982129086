import { richTextCalls } from '../../../www/widgets/yvHtml/calls';
import { text, type MemberCall } from '../calls';
import { defineCalls } from '../registry';
import { visibleItem } from '../store/items';

// An item the caller may not see counts as absent.
const exists: MemberCall = (params, ctx) => ({ exists: visibleItem(ctx, text(params, '_id')) !== undefined });

export const itemCalls = defineCalls('item', { [richTextCalls.itemExists.name]: exists });
