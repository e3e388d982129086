import { infoCalls, infoTypes } from '../../../www/modules/info/calls';
import { contentPageCalls } from '../content-pages';
import { defineCalls } from '../registry';
import { definePagedLists } from './lists';

/** Information pages: read by every member, written by holders of `info.Manage`. */
export const infoCallTable = defineCalls(
  'info',
  contentPageCalls(infoTypes.page, {
    get: infoCalls.get.name,
    create: infoCalls.create.name,
    update: infoCalls.update.name,
    delete: infoCalls.delete.name,
  }),
);

export const infoListCalls = definePagedLists('info', ['page']);
