import { definePagedLists, pagedListCall } from './lists';

// The item pickers' lists of the demo modules: each manifest names its `search` call, a generic
// paged list of the module's item type.
const searchedTypes = ['announcements.Announcement', 'quotes.Quote'];

export const searchCalls = searchedTypes.map((type) => {
  const [namespace, entity] = pagedListCall(type).split('.');
  return definePagedLists(namespace, [entity]);
});
