/*
 * Answers the featured items with six named fields each, so whatever else a stored item carries
 * stays out of the answer.
 */
import { coreCalls } from '../../../www/core/calls';
import type { MemberCall } from '../calls';
import { defineCalls } from '../registry';
import { featuredItems } from '../store/featured';

const listFeatured: MemberCall = (_params, ctx) =>
  featuredItems(ctx).map(({ _id, _type, title, summary, message, thumbnail }) => ({
    _id,
    _type,
    title,
    summary,
    message,
    thumbnail,
  }));

export const coreCallTable = defineCalls('core', { [coreCalls.listFeatured.name]: listFeatured });
