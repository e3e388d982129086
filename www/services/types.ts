/**
 * Records the configuration answer carries, as the client reads them: the one definition of each
 * record the stand-in server shares (it imports them type-only, so this file imports nothing).
 */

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
  /** The address of a conference sign-up page, shown on the menu. */
  conference?: string;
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
  /** Whether a secret word is set; the word itself never reaches the app. */
  hasSecretWord?: boolean;
  /** Sent only to set a new word. */
  secretWord?: string;
  [field: string]: unknown;
}

export interface User {
  _id: string;
  '@church'?: string;
  name?: string;
  picture?: string;
  email?: string;
  phone?: string;
  permissions?: Record<string, boolean>;
  disabled?: boolean;
  /** The member's device tokens, for notifications. */
  tokens?: string[];
  /** Field name to the member's answer. */
  customFields?: Record<string, string>;
  [field: string]: unknown;
}

export interface HomeCard {
  id?: string;
  api?: string;
  template?: string;
  priority?: number | string;
  enabled?: boolean;
  /** The module's namespace: its list is `/<moduleName>/list`, an item `/<moduleName>/detail/<_id>`. */
  moduleName?: string;
  link?: string;
  linkType?: 'native' | 'env' | string;
  /** A fixed route for item taps. */
  path?: string;
  /** The event list's date box: "days" or "hours". */
  time?: string;
  /** False hides the list card's dates. */
  dateExists?: boolean;
  // Keys of the label table whose texts the card shows.
  displayNameLink?: string;
  emptyListPlaceholder?: string;
  upcomingEmptyListPlaceholder?: string;
  showMore?: string;
  rsvpLabel?: string;
  pleaseRSVPLiteral?: string;
  respondPlaceholder?: string;
  interestedPlaceholder?: string;
  notInterestedPlaceholder?: string;
  inProgressLabel?: string;
  introLabelPartOne?: string;
  introLabelPartTwo?: string;
  actionPlaceholder?: string;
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

/** How the module's items are posted to a group's wall. */
export interface GroupPosting {
  creator: string;
  itemContextLabelId?: string;
  [field: string]: unknown;
}

/** The kinds of a module setting's editor. */
export type ModuleSettingType = 'toggle' | 'options' | 'text' | 'number' | 'list' | 'item-list' | 'radio';

export interface ModuleSetting {
  id: string;
  value: unknown;
  title?: string;
  description?: string;
  type?: ModuleSettingType;
  /** The radio kind's choices. */
  options?: Array<{ label: string; value: unknown }>;
}

export interface ModulePermission {
  id: string;
  /** The permission groups that hold it. */
  value: string[];
  title?: string;
  description?: string;
}

export interface StoreListing {
  price?: number;
  summary?: string;
  features?: string[];
  developer?: { picture?: string; name?: string; contact?: string };
  screenshots?: string[];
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
  permissions?: ModulePermission[];
  settings?: ModuleSetting[];
  settingsLinks?: Array<{ link: string; title?: string; description?: string }>;
  displayName?: string;
  hideSettings?: boolean;
  installed?: boolean;
  /** The church's changes to the defaults, by override key (`settings:<id>:value` …). */
  overrides?: Record<string, unknown>;
  store?: StoreListing;
  cards?: HomeCard[];
  context?: LabelScreen[];
  groupPosting?: GroupPosting;
  /** The usage events worth reporting. */
  analytics?: ModuleAnalytic[];
  [field: string]: unknown;
}

/** A usage event a module's manifest reports: `id` is the event's name (`groups.Join`). */
export interface ModuleAnalytic {
  id: string;
  title: string;
  description?: string;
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

/** One tag of a message's recipients: a member, a group, "everyone" or a key of the caller's own. */
export interface Recipient {
  label: string;
  key: string;
  /** The members it stands for; ["everyone"] for every member. */
  members: string[];
}

/** A private message thread: the tags, the first message and the members' `_id`s, the sender first. */
export type MessageThread = {
  _id?: string;
  displayRecipients: Recipient[];
  content: string;
  '@participants'?: string[];
};

/** Whom the signed-in member may write to. */
export interface ContactList {
  people: { _id: string; name?: string }[];
  groupMemberships: { _id: string; title?: string; members: string[] }[];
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

/** A speaker page of the speakers module; activities and sessions name theirs under `@speakers`. */
export interface Speaker {
  _id: string;
  title?: string;
  designation?: string;
  thumbnail?: string;
  body?: string;
  summary?: string;
  privacy?: string;
}

/** The status of a friendship from the member's side: asked by the other, live, or asked by me. */
export type FriendshipStatus = 'pending' | 'live' | 'requested';

/** One side of a friendship (`friends.Friendship`): the other member joined in as `$friend`. */
export interface Friendship extends Item {
  '@friend'?: string;
  $friend?: User;
  status?: FriendshipStatus;
}

/** What both verification calls answer; an outside account's refusal carries the text to show. */
export interface VerificationAnswer {
  success?: boolean;
  message?: string;
}

/** The counters of an item kept for everyone. */
export interface ItemMeta {
  commentCount?: number;
  likeCount?: number;
  voteCount?: number;
  [count: string]: unknown;
}

/** The signed-in member's own state of an item. */
export interface ItemContext {
  likes?: boolean;
  voted?: boolean;
  [flag: string]: unknown;
}

/** A feed entry: an item, or a wrapper whose `$item` holds the attached item. */
export interface Post extends Item {
  message?: string;
  $item?: Item;
  $meta?: ItemMeta;
  $context?: ItemContext | null;
  /** Client-only: the module icon an icon preview shows. */
  previewIcon?: string;
}

/** A comment on an item; `$author` and `createdTime` are the server's. */
export interface Comment {
  _id: string;
  '@for': string;
  message: string;
  createdTime?: number;
  $author?: User;
}

/** A module's creator service: opens its editor on a new draft with the privacy given. */
export interface ItemCreator {
  show(privacy?: string): unknown;
}

/** One captioned video of a video album. */
export interface AlbumVideo {
  src: string | null;
  caption: string;
  thumbnail: string | null;
}

/** A member's private note on an item, or on one journal space of its rich text. */
export interface JournalEntry {
  /** The member's `_id`, ".", the item's `_id`, and for a journal space ".", the space's id. */
  _id: string;
  summary?: string;
  '@attachment'?: string;
  attachmentType?: string;
  title?: string;
  segmentTitle?: string;
  evernoteId?: string;
  $attachment?: Item;
  [field: string]: unknown;
}
