/** A JSON object as it travels in calls and lives in the stores. */
export type Json = Record<string, unknown>;

/** The church record; `secretWord` and other private settings stay on the server. */
export interface Church extends Json {
  _id: string;
  name: string;
  enableDisabledLogin?: boolean;
  secretWord?: string;
}

/** A member of one church as the app sees it (the sign-in secrets live elsewhere). */
export interface Member {
  _id: string;
  '@church': string;
  name: string;
  email?: string;
  phone?: string;
  picture: string;
  customFields?: Record<string, string>;
  permissions: Record<string, boolean>;
  disabled: boolean;
  tokens: string[];
}

export interface LabelDefault {
  id: string;
  title: string;
  default: string;
}

export interface HomeCard extends Json {
  id: string;
  api: string;
  template: string;
  priority: number | string;
  enabled: boolean;
  moduleName: string;
}

export interface GroupPosting extends Json {
  creator: string;
  itemContextLabelId?: string;
}

export interface ModuleManifest {
  namespace: string;
  name: string;
  icon: string;
  launch?: string;
  sortIndex: number;
  required?: boolean;
  restrict?: string;
  redirect: { type: string; path: string }[];
  permissions: { id: string; value: string[] }[];
  settings: { id: string; value: unknown }[];
  cards: HomeCard[];
  context: { name: string; labels: LabelDefault[] }[];
  groupPosting?: GroupPosting;
}

export type MembershipStatus = 'member' | 'pending' | 'leader';
