// The help desk's calls, routes and records: the one place that names them, shared with the
// stand-in server.
import { namedCall } from '../../core/named-call';

/** One answer of the maker's answers endpoint. */
export interface HelpArticle {
  title: string;
  /** The answer text shown. */
  question: string;
  video?: string;
  videoThumbnail?: string;
  /** A module namespace. */
  category: string;
  updated_at?: string;
}

/** One suggestion of the maker's public forum. */
export interface Suggestion {
  title: string;
  text?: string;
  /** The suggestion's page. */
  url?: string;
  vote_count: number;
  status?: { name?: string; hex_color?: string } | null;
  created_at?: string;
}

/** A support ticket. */
export interface FeedbackTicket {
  name: string;
  email: string;
  /** The church's name. */
  church: string;
  subject: string;
  content: string;
}

export const feedbackCalls = {
  suggestions: namedCall<Record<string, never>, { suggestions: Suggestion[] }>(
    'feedback.feedback.listsuggestions',
  ),
  createTicket: namedCall<FeedbackTicket, { ticket?: unknown } | null>('feedback.feedback.createticket'),
};

/** The records the help desk stores on the church's server. */
export const feedbackTypes = { ticket: 'feedback.Ticket' } as const;

export const feedbackEvents = { viewed: 'feedback.Viewed' } as const;

/** The path of one module's answers on the answers endpoint; the category goes in lower case. */
export const helpArticlesPath = (category: string) =>
  `faq/listByCat/${encodeURIComponent(category.toLowerCase())}`;

export const feedbackRoutes = {
  list: '/feedback/list',
  categories: '/feedback/categories',
  articles: '/feedback/articles/:id',
  createTicket: '/feedback/createticket',
  suggestions: '/feedback/suggestions',
} as const;
