/*
 * Answers the Bible calls by checking the request and handing the work to the Bible store. Apart
 * from the reading plan, the handlers first refuse a version other than the one held. A reference
 * that matches nothing is a 404 for a passage, while a search simply leaves out the part it did
 * not find.
 */
import { richTextCalls } from '../../../www/widgets/yvHtml/calls';
import { bibleCalls as bibleCallNames } from '../../../www/modules/bible/calls';
import { WEB_VERSION } from '../../seed/bible-web';
import { text, type MemberCall } from '../calls';
import { badRequest, notFound } from '../errors';
import { defineCalls } from '../registry';
import { keywordHits, passageOf, readingPlan, readReference, titleOf, verseOfTheDay } from '../store/bible';
import type { Json } from '../types';

/** The one version the stand-in holds; any other is unknown. */
function requireVersion(params: Json): void {
  if (params['version'] !== WEB_VERSION) throw notFound('No Bible version has this identifier');
}

/**
 * One pass over the text, so an ampersand it writes is not escaped again: `<` becomes `&#60;`.
 */
const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (mark) => `&#${mark.charCodeAt(0)};`);

const validate: MemberCall = (params) => {
  requireVersion(params);
  const link = text(params, 'link');
  if (!readReference(link)) throw badRequest('This Bible reference cannot be read');
  return { link };
};

const votd: MemberCall = (params) => {
  requireVersion(params);
  const { text: verse, reference } = verseOfTheDay(Date.now());
  return `<p>${escapeHtml(verse)}</p><p><strong>${escapeHtml(reference)}</strong></p>`;
};

const today: MemberCall = () => readingPlan(Date.now());

const passage: MemberCall = (params, ctx) => {
  requireVersion(params);
  const chapters = passageOf(ctx.db, ctx.church._id, text(params, 'query'), ctx.host);
  if (chapters.length === 0) throw notFound('No passage matches this reference');
  return chapters;
};

const search: MemberCall = (params, ctx) => {
  requireVersion(params);
  const query = text(params, 'query').trim();
  if (!query) throw badRequest('query must be a non-empty text');
  // `Number` lets the offset arrive as text, so "50" is read as 50, while "1.5" and "-1" are
  // refused below.
  const offset = params['offset'] === undefined ? 0 : Number(params['offset']);
  if (!Number.isInteger(offset) || offset < 0) throw badRequest('offset must be a whole number');
  const answer: Json = {};
  // Only the first page looks for a passage; later pages would repeat the same one.
  const chapters = offset === 0 ? passageOf(ctx.db, ctx.church._id, query, ctx.host) : [];
  if (chapters.length > 0) {
    // Chapters come whole, so the summary keeps just the highlighted verses, joined across
    // chapters.
    const summary = chapters
      .flatMap((chapter) => chapter.verses.filter((verse) => verse.isHighlighted))
      .map((verse) => verse.verse_text)
      .join(' ');
    answer['passage'] = { title: chapters.map(titleOf).join('; '), summary, ref: query };
  }
  const { total, hits } = keywordHits(query, offset);
  // The total sits in a list of its own ahead of the hits, and without hits the key is absent.
  if (total > 0) answer['keywords'] = [[{ total_results: total }], hits];
  return answer;
};

export const bibleCalls = defineCalls('bible', {
  [richTextCalls.validatePassage.name]: validate,
  [bibleCallNames.votd.name]: votd,
  [bibleCallNames.today.name]: today,
  [bibleCallNames.passage.name]: passage,
  [bibleCallNames.search.name]: search,
});
