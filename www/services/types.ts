/** Records the configuration answer carries, as the client reads them. */

export interface MenuStyle {
  id: string;
  name: string;
  class: string;
  texture: string;
}

export interface Church {
  _id: string;
  name?: string;
  logo?: string;
  theme?: string;
  font?: string;
  size?: string;
  menuStyle?: MenuStyle;
  homestyle?: string;
  language?: string;
  languageDirection?: 'auto' | 'ltr' | 'rtl';
  /** Exactly null while the church has never had a cover. */
  cover?: string | null;
  terms?: string;
  /** Social network key to the app identifier the church signs in with. */
  loginPlatforms?: Record<string, string>;
  enableVerification?: boolean;
  enableDisabledLogin?: boolean;
  hideCompleteProfilePrompt?: boolean;
  contactNumber?: string;
  [field: string]: unknown;
}

export interface User {
  _id: string;
  name?: string;
  picture?: string;
  email?: string;
  phone?: string;
  permissions?: Record<string, boolean>;
  disabled?: boolean;
  tokens?: unknown;
  customFields?: unknown;
  [field: string]: unknown;
}

export interface HomeCard {
  id?: string;
  api?: string;
  template?: string;
  priority?: number | string;
  enabled?: boolean;
  module?: string;
  link?: string;
  [field: string]: unknown;
}

export interface LabelDefault {
  id: string;
  title?: string;
  default: string;
}

export interface LabelScreen {
  name: string;
  labels: LabelDefault[];
}

export interface ModuleManifest {
  namespace: string;
  name?: string;
  icon?: string;
  launch?: string;
  sortIndex?: number;
  restrict?: string;
  required?: boolean;
  redirect?: Array<{ type: string; path: string }>;
  permissions?: Array<{ id: string; value: string[] }>;
  settings?: Array<{ id: string; value: unknown }>;
  cards?: HomeCard[];
  context?: LabelScreen[];
  [field: string]: unknown;
}

export interface LabelOverride {
  key: string;
  value: string;
}

export interface InitResponse {
  church?: Church;
  me?: User;
  manifests?: ModuleManifest[];
  labels?: LabelOverride[];
}

export interface LanguagePack {
  name: string;
  code: string;
  overrides?: Record<string, string>;
}

export type LabelContext = Record<string, string>;

/** Any server record a module shows; a `$<name>` member is the record the server joins in. */
export interface Item {
  _id: string;
  _type?: string;
  createdTime?: number | string;
  /** Absent, empty or "everyone" in any letter case: every member; "friends"; or a group's `_id`. */
  privacy?: string;
  title?: string;
  summary?: string;
  thumbnail?: string;
  $author?: User;
  $privacy?: { _id?: string; title?: string };
  [field: string]: unknown;
}

/** One picture of an album; photos of the social network also carry its `id` and `link`. */
export interface AlbumPhoto {
  /** Empty while its upload or copy runs. */
  thumbnail: string;
  caption: string;
  /** True while its upload or copy runs; removed when it ends. */
  loading?: boolean;
  id?: string;
  link?: string;
}
