/*
 * Wires resource pages to the shared content-page handlers under the call names of the www module,
 * while their list is built apart by definePagedLists from the namespace and the entity name
 * alone.
 */
import { resourceCalls, resourceTypes } from '../../../www/modules/resources/calls';
import { contentPageCalls } from '../content-pages';
import { defineCalls } from '../registry';
import { definePagedLists } from './lists';

/** Resource pages: every one is for everyone, written by holders of `resources.Manage`. */
export const resourceCallTable = defineCalls(
  'resources',
  contentPageCalls(
    resourceTypes.page,
    {
      get: resourceCalls.get.name,
      create: resourceCalls.create.name,
      update: resourceCalls.update.name,
      delete: resourceCalls.delete.name,
    },
    'Everyone',
  ),
);

export const resourceListCalls = definePagedLists('resources', ['page']);
