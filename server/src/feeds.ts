import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { XMLParser } from 'fast-xml-parser';
import type { PodcastEntry } from '../../www/modules/podcasts/calls';
import type { ReaderEntry } from '../../www/modules/reader/calls';

// The outside feeds, played from seeded files: nothing is fetched from the internet. Only the
// addresses of this table name a feed; an address never becomes a path.

const FEED_FILES: Record<string, string> = {
  'https://podcasts.example.org/grace-sunday.xml': 'grace-sunday.xml',
  'https://podcasts.example.org/youth-nights.xml': 'youth-nights.xml',
  'https://news.example.org/church-news.xml': 'church-news.xml',
  // Longer feeds, for full lists.
  'https://podcasts.example.org/sermon-archive.xml': 'sermon-archive.xml',
  'https://news.example.org/news-archive.xml': 'news-archive.xml',
};

const FEED_DIR = fileURLToPath(new URL('../seed/feeds/', import.meta.url));

const parser = new XMLParser({ ignoreAttributes: false, attributeNamePrefix: '@', parseTagValue: false });

type Node = Record<string, unknown>;

const asList = (value: unknown): Node[] =>
  (Array.isArray(value) ? value : value === undefined ? [] : [value]).filter(
    (entry): entry is Node => typeof entry === 'object' && entry !== null,
  );

const textOf = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'object' && value
      ? textOf((value as Node)['#text'])
      : '';

const timeOf = (value: unknown): number => {
  const time = Date.parse(textOf(value));
  return Number.isFinite(time) ? time : 0;
};

/** The feed address a typed address names, when it is an http or https one of a seeded feed. */
export function seededFeed(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  const known = `https://${url.host}${url.pathname}`;
  return Object.hasOwn(FEED_FILES, known) ? known : undefined;
}

const cache = new Map<string, Node[]>();

function feedItems(address: string): Node[] {
  const known = seededFeed(address);
  const file = known && FEED_FILES[known];
  if (!file) return [];
  let items = cache.get(file);
  if (!items) {
    const document = parser.parse(readFileSync(join(FEED_DIR, file), 'utf8')) as Node;
    const channel = ((document['rss'] as Node | undefined)?.['channel'] ?? {}) as Node;
    items = asList(channel['item']);
    cache.set(file, items);
  }
  return items;
}

const episodeId = (feed: string, guid: string) =>
  `podcast-${createHash('sha256').update(`${feed}\n${guid}`).digest('hex').slice(0, 24)}`;

/** The episodes of the feeds, newest first. */
export function podcastEpisodes(feeds: readonly string[]): PodcastEntry[] {
  return feeds
    .flatMap((feed) =>
      feedItems(feed).map((item) => ({
        _id: episodeId(feed, textOf(item['guid']) || textOf(item['title'])),
        title: textOf(item['title']),
        summary: textOf(item['description']),
        content: textOf(item['content:encoded']) || textOf(item['description']),
        media: textOf((item['enclosure'] as Node | undefined)?.['@url']),
        createdTime: timeOf(item['pubDate']),
      })),
    )
    .sort((a, b) => b.createdTime - a.createdTime);
}

/** The articles of the feeds in their files' order (oldest first): the app sorts them. */
export function readerArticles(feeds: readonly string[]): ReaderEntry[] {
  return feeds.flatMap((feed) =>
    feedItems(feed).map((item) => {
      const thumbnail = textOf((item['media:thumbnail'] as Node | undefined)?.['@url']);
      return {
        title: textOf(item['title']),
        link: textOf(item['link']),
        ...(thumbnail ? { thumbnail } : {}),
        createdTime: timeOf(item['pubDate']),
      };
    }),
  );
}
