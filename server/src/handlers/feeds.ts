import { READER_LIST_LIMIT, readerCalls as names, readerSettings } from '../../../www/modules/reader/calls';
import { page, type MemberCall } from '../calls';
import { installedManifests } from '../church';
import { readerArticles } from '../feeds';
import { defineCalls } from '../registry';

// The article reader's list: the articles of the feeds the church names in `reader.Feeds`.

const articles: MemberCall = (params, ctx) => {
  const { limit } = page({ limit: READER_LIST_LIMIT, ...params, offset: 0 }, READER_LIST_LIMIT);
  const reader = installedManifests(ctx.db, ctx.church._id).find((entry) => entry.namespace === 'reader');
  const value = reader?.settings?.find((setting) => setting.id === readerSettings.feeds)?.value;
  const feeds = Array.isArray(value) ? value.filter((feed): feed is string => typeof feed === 'string') : [];
  // Oldest first, as the feeds list them: the newest `limit`.
  return readerArticles(feeds)
    .sort((a, b) => a.createdTime - b.createdTime)
    .slice(-limit || Infinity);
};

export const readerCallTable = defineCalls('feeds', { [names.list.name]: articles });
