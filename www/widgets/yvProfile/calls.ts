// The profile dialog's call and events, shared with the stand-in server.
import { namedCall } from '../../core/named-call';
import type { User } from '../../services/types';

/** What the dialog saves: the answers always, the rest only when entered. */
export type ProfileDraft = {
  customFields: Record<string, string>;
  picture?: string;
  email?: string;
  phone?: string;
};

export const profileCalls = { update: namedCall<ProfileDraft, User>('users.user.update') };

export const profilePage = {
  page: 'widgets/yvProfile/customProfileDialog',
  controller: 'customProfileDialog.modal',
} as const;

export const profileEvents = { home: 'refreshHome', profile: 'refreshProfile' } as const;

/** The names of the church's public profile fields, from the module setting. */
export const customFieldNames = (setting: unknown): string[] =>
  Array.isArray(setting) ? setting.filter((name): name is string => typeof name === 'string') : [];
