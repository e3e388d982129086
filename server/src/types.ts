import type { Church as ChurchRecord, User } from '../../www/services/types';

export type { GroupPosting, HomeCard, LabelDefault, ModuleManifest } from '../../www/services/types';

/** A JSON object as it travels in calls and lives in the stores. */
export type Json = Record<string, unknown>;

/** The church as stored: its record, and the secret word that never leaves the server. */
export interface Church extends ChurchRecord {
  secretWord?: string;
}

/** A member as stored, of one church; the password and session hashes live in their own columns. */
export interface Member extends User {
  '@church': string;
}

export type MembershipStatus = 'member' | 'pending' | 'leader';
