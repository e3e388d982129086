/*
 * Builds the call tables of two document modules from one set of rules. `memberPostCalls` supplies
 * the list, get, create, update and remove handlers, and `documentFields` decides what a document
 * may store. The address check is the strict part: a document has to point at a file already in
 * the caller's church's media store.
 */
import { fileNames, files2Names, type DocumentNames } from '../../../www/modules/files/calls';
import type { CallContext } from '../calls';
import { badRequest } from '../errors';
import { memberPostCalls, optionalField, titleField, webAddress } from '../member-posts';
import { defineCalls } from '../registry';
import type { StoredItem } from '../store/items';
import { isContentHost, storedFile } from '../store/media';
import type { Json } from '../types';

/** A document's address must be a file the church stored on the media host, nothing else. */
function storedDocument(params: Json, ctx: CallContext): string {
  const address = webAddress(params, 'src');
  // Decoded before checking, so that `..%2F` in an address shows up as `../` and the store is
  // asked for the plain path.
  const path = decodeURIComponent(address.pathname);
  const ours = path.startsWith(`/media/${ctx.church._id}/`) && !path.includes('..');
  if (!isContentHost(address.hostname) || !ours || !storedFile(ctx.db, path)) {
    throw badRequest('src must be a document uploaded to the media store');
  }
  return address.href;
}

function documentFields(params: Json, _existing: StoredItem | undefined, ctx: CallContext): Json {
  // The size is optional: a negative, infinite or non-numeric value such as "12" is dropped
  // without refusing the document.
  const size = params['size'];
  return {
    ...titleField(params),
    src: storedDocument(params, ctx),
    ...optionalField(params, 'thumbnail', 4000),
    ...optionalField(params, 'mime'),
    ...(typeof size === 'number' && Number.isFinite(size) && size >= 0 ? { size } : {}),
    ...optionalField(params, 'summary'),
  };
}

function documentCalls({ ns, type, calls }: DocumentNames) {
  const posts = memberPostCalls({ type, fields: documentFields, expand: ['privacy'] });
  return defineCalls(ns, {
    [calls.list.name]: posts.list,
    [calls.get.name]: posts.get,
    [calls.create.name]: posts.create,
    [calls.update.name]: posts.update,
    [calls.delete.name]: posts.remove,
  });
}

export const fileCallTable = documentCalls(fileNames);
export const files2CallTable = documentCalls(files2Names);
