/*
 * Reads and saves the giving choice of the caller's church. A save checks the caller's rights
 * first, then the kind and the address that fits it, and writes last, so a refused call leaves the
 * stored choice as it was.
 */
import { adminAccess } from '../../../www/modules/admin/calls';
import { givingCalls as names, isGivingLink } from '../../../www/modules/giving/calls';
import { text, type MemberCall } from '../calls';
import { badRequest, forbidden } from '../errors';
import { defineCalls } from '../registry';
import { isAdmin, userCan } from '../rights';
import { givingOptions, saveGivingOptions } from '../store/giving';

// The church's giving choice decides where every donation goes: only its administrators set it.

const getOptions: MemberCall = (_params, ctx) => givingOptions(ctx.db, ctx.church._id);

const updateOptions: MemberCall = (params, ctx) => {
  if (!isAdmin(ctx.member) && !userCan(ctx.db, ctx.member, adminAccess)) {
    throw forbidden('Only administrators choose how the church receives gifts');
  }
  const value = params['value'];
  if (value !== 'paypal' && value !== 'link') throw badRequest('value must be "paypal" or "link"');
  const link = text(params, 'link').trim();
  if (value === 'link' && !isGivingLink(link))
    throw badRequest('A giving link must be an http or https address');
  // Only the outline of an e-mail address is checked: one @ with text on both sides and no white
  // space, so "a@b" passes.
  if (value === 'paypal' && !/^[^\s@]+@[^\s@]+$/.test(link)) {
    throw badRequest('A PayPal account is named by its e-mail address');
  }
  // Built field by field, so other parameters are not stored; a label that is not text falls back
  // to the kind.
  const options = {
    label: typeof params['label'] === 'string' ? params['label'] : value,
    value,
    question: typeof params['question'] === 'string' ? params['question'] : '',
    link,
  };
  saveGivingOptions(ctx.db, ctx.church._id, options);
  return options;
};

export const givingCallTable = defineCalls('giving', {
  [names.get.name]: getOptions,
  [names.update.name]: updateOptions,
});
