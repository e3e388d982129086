import { richTextCalls } from '../../../www/widgets/yvHtml/calls';
import { text, type MemberCall } from '../calls';
import { badRequest } from '../errors';
import { defineCalls } from '../registry';

// A readable reference: a book (with an optional number before it), a chapter and optional
// verses; several of them split by ";".
const reference = /^\s*(\d\s*)?\p{L}[\p{L} .]*\s+\d+(:\d+([-–]\d+)?)?\s*$/u;

const validate: MemberCall = (params) => {
  const link = text(params, 'link');
  if (!link.split(';').every((part) => reference.test(part)))
    throw badRequest('This Bible reference cannot be read');
  return { link };
};

export const bibleCalls = defineCalls('bible', { [richTextCalls.validatePassage.name]: validate });
