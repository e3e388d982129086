/*
 * Supplies two fixed lists, help articles and user suggestions, in the shapes the feedback
 * module's calls declare. Both are plain data without ids of their own, and the optional fields
 * are present in some entries and absent in others.
 */
import type { HelpArticle, Suggestion } from '../../www/modules/feedback/calls';

// What the maker's answers endpoint and suggestion forum answer on this machine.

const video = 'https://www.youtube.com/watch?v=aqz-KE-bpKQ';

/**
 * `category` ties an article to a module and its spelling counts: 'files2' and 'Files2' differ
 * only in case, and the second entry is there to stay hidden, as its text says. Only the first
 * article has a video.
 */
export const helpArticles: HelpArticle[] = [
  {
    title: 'Creating a group',
    question: 'Open Groups, tap the add button and fill in the title and summary.',
    video,
    videoThumbnail: '',
    category: 'groups',
    updated_at: '2026-11-02T10:00:00Z',
  },
  {
    title: 'Approving members',
    question: 'Leaders see pending requests under Members and approve them there.',
    category: 'groups',
    updated_at: '2026-10-12T10:00:00Z',
  },
  {
    title: 'Sharing a document',
    question: 'Open Documents, tap the add button and choose the file to share.',
    category: 'files2',
    updated_at: '2026-09-01T10:00:00Z',
  },
  {
    title: 'Folders of documents',
    question: 'This answer is filed under another spelling of the module and does not show.',
    category: 'Files2',
    updated_at: '2026-09-02T10:00:00Z',
  },
  {
    title: 'Granting a permission group',
    question: 'Open Member Management, choose a member and switch the group on.',
    category: 'admin',
    updated_at: '2026-12-01T10:00:00Z',
  },
  {
    title: 'Posting an event',
    question: 'Open Events, tap the add button and set the start and end.',
    category: 'events',
    updated_at: '2026-08-20T10:00:00Z',
  },
];

/**
 * Array order, votes and age all disagree, so a sort shows: by votes Calendar export (87) leads,
 * by newest Prayer reminders does, while Dark mode stands first here. One entry has no `status`,
 * and `hex_color` is an unchecked string that need not hold a hex colour.
 */
export const helpSuggestions: Suggestion[] = [
  {
    title: 'Dark mode',
    text: 'A dark look for evening services.',
    url: 'https://feedback.yarvo.app/suggestions/1-dark-mode',
    vote_count: 42,
    status: { name: 'Planned', hex_color: '#1fa0ff' },
    created_at: '2026-10-01T09:00:00Z',
  },
  {
    title: 'Calendar export',
    text: 'Add events to the phone calendar.',
    url: 'https://feedback.yarvo.app/suggestions/2-calendar-export',
    vote_count: 87,
    status: { name: 'Completed', hex_color: '#3cb371' },
    created_at: '2026-06-01T09:00:00Z',
  },
  {
    title: 'Sermon notes offline',
    text: 'Keep sermon notes on the phone without a connection.',
    url: 'https://feedback.yarvo.app/suggestions/3-offline-notes',
    vote_count: 17,
    created_at: '2026-11-20T09:00:00Z',
  },
  {
    title: 'Prayer reminders',
    text: 'A reminder to pray for a request each day.',
    url: 'https://feedback.yarvo.app/suggestions/4-prayer-reminders',
    vote_count: 25,
    status: { name: 'Under Review', hex_color: 'red; background: url(x)' },
    created_at: '2026-12-10T09:00:00Z',
  },
];
