// The link-giving module's calls, settings and routes, shared with the stand-in server.
import { namedCall } from '../../core/named-call';

export type GivingMode = 'paypal' | 'link';

/** The church's giving choice: a PayPal account's e-mail or a giving web address. */
export interface GivingOptions {
  label?: string;
  value: GivingMode;
  question?: string;
  link: string;
}

export const givingCalls = {
  get: namedCall<Record<string, never>, GivingOptions | null>('giving.options.get'),
  update: namedCall<GivingOptions, unknown>('giving.options.update'),
};

export const givingSettings = { amounts: 'giving.Amounts', welcome: 'giving.WelcomeMessage' } as const;

export const givingRoutes = { list: '/giving/list', options: '/giving/options' } as const;

export const givingEvents = { made: 'giving.Made' } as const;

/** A giving link must be a web address from its first letter. */
export const isGivingLink = (link: string): boolean => /^https?:\/\/\S+$/i.test(link.trim());
