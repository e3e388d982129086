import { randomUUID } from 'node:crypto';
import { emailAddress, MAX_TEXT, text, type MemberCall } from '../calls';
import { badRequest } from '../errors';
import { defineCalls } from '../registry';
import { putItem } from '../store/items';
import { helpSuggestions } from '../../seed/help-desk';
import { feedbackCalls, feedbackTypes } from '../../../www/modules/feedback/calls';

// The help desk: the maker's suggestion list and support tickets, for every member.

const suggestions: MemberCall = () => ({ suggestions: helpSuggestions });

const required = (params: Record<string, unknown>, name: string, max?: number) => {
  const value = text(params, name, max).trim();
  if (!value) throw badRequest(`A ticket needs its ${name}`);
  return value;
};

/** A ticket needs a subject, a message and a valid e-mail address; it is kept for its writer. */
const createTicket: MemberCall = (params, ctx) => {
  const ticket = {
    subject: required(params, 'subject', 1000),
    content: required(params, 'content', MAX_TEXT),
    email: emailAddress(params),
    name: typeof params['name'] === 'string' ? text(params, 'name', 1000).trim() : '',
    church: ctx.church.name ?? '',
    privacy: ctx.member._id,
  };
  const stored = putItem(ctx, feedbackTypes.ticket, randomUUID(), ticket);
  return { ticket: { _id: stored['_id'] } };
};

export const feedbackCallTable = defineCalls('feedback', {
  [feedbackCalls.suggestions.name]: suggestions,
  [feedbackCalls.createTicket.name]: createTicket,
});
