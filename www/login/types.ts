import type { Church, User } from '../services/types';

/** The fields of the church that the sign-in page uses. */
export interface SignInChurch {
  _id: string;
  name?: string;
  logo?: string;
  language?: string;
  languageDirection?: Church['languageDirection'];
  theme?: string;
  terms?: string;
  /** Network key to the church's app identifier on that network. */
  loginPlatforms?: Record<string, string>;
  enableDisabledLogin?: boolean;
}

/** The answer of every sign-in call: the member with the sign-in token. */
export type AuthUser = User & { token?: string };
