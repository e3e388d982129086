import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { YarvoEvents } from '../core/events';
import { emptyStorage, readStorage, removeStorage, StorageKey, writeStorage } from '../core/storage';
import { applyDirection, applyStyle, uuid } from '../core/utils';
import { viewCacheClearEvent } from '../core/view-enter';
import { styleSheet } from '../style/styles';
import type {
  Church,
  HomeCard,
  InitResponse,
  LabelContext,
  LanguagePack,
  MenuStyle,
  ModuleManifest,
  User,
} from './types';
import { replayed } from './early-answer';
import { languageFileUrl, takeEarly } from './early-calls';
import { SessionState } from './session-state.service';
import { YarvoActionSheet } from './yarvo-action-sheet.service';
import { YarvoAnalytics } from './yarvo-analytics.service';
import { YarvoApi } from './yarvo-api.service';
import { YarvoAudio } from './yarvo-audio.service';
import { YarvoCache } from './yarvo-cache.service';
import { YarvoData } from './yarvo-data.service';
import { YarvoFiles } from './yarvo-files.service';
import { YarvoHistory } from './yarvo-history.service';
import { YarvoLoading } from './yarvo-loading.service';
import { YarvoModal } from './yarvo-modal.service';
import { YarvoPopup } from './yarvo-popup.service';
import { YarvoProfanity } from './yarvo-profanity.service';
import { YarvoToast } from './yarvo-toast.service';
import { YarvoSocket } from './yarvo-socket.service';

declare global {
  /** The session service, reachable app-wide once the app module has started. */
  var yarvo: Yarvo | undefined;
}

export const defaultMenuStyle: MenuStyle = {
  id: 'dark-plain',
  name: 'Dark Fill',
  class: 'menu-dark',
  texture: '',
};

const churchDefaults = {
  theme: 'teal',
  font: 'roboto',
  size: 'standard',
  homestyle: 'cards',
} as const;

/** A stored configuration answer shorter than this is not used. */
const storedCopyMinLength = 20;

export interface GroupMembership {
  _id: string;
  '@group': string;
  status: 'member' | 'pending' | 'leader';
}

export type LanguageFile = Record<string, LanguagePack>;

/** `yarvo`: the session, its configuration tables and the way to every runtime service. */
@Injectable({ providedIn: 'root' })
export class Yarvo {
  readonly cache = inject(YarvoCache);
  readonly modal = inject(YarvoModal);
  readonly popup = inject(YarvoPopup);
  readonly profanity = inject(YarvoProfanity);
  readonly actionSheet = inject(YarvoActionSheet);
  readonly loading = inject(YarvoLoading);
  readonly toast = inject(YarvoToast).show;
  readonly data = inject(YarvoData);
  readonly history = inject(YarvoHistory);
  readonly api = inject(YarvoApi).call;
  /** The typed form of `api`, for the calls a module's calls file names. */
  readonly send = inject(YarvoApi).send;
  readonly analytics = inject(YarvoAnalytics);
  readonly audio = inject(YarvoAudio);
  /** `$yarvoFiles`: media uploads, copies and their status. */
  readonly files = inject(YarvoFiles);
  /** `$yarvoSocket`: the realtime connection. */
  readonly socket = inject(YarvoSocket);
  private readonly events = inject(YarvoEvents);
  private readonly http = inject(HttpClient);
  private readonly navController = inject(NavController);
  private readonly session = inject(SessionState);

  manifests: ModuleManifest[] = [];
  redirects: Record<string, string> = {};
  permissions: Record<string, string[]> = {};
  nowcards: HomeCard[] = [];
  language?: LanguagePack;
  userGroups: GroupMembership[] = [];
  /** Counts the configuration answers applied, so that a late language read knows it is stale. */
  private processRuns = 0;
  /** Set once the storage was emptied for a reload: nothing more is stored in this page. */
  private startingOver = false;
  private languageFile?: Promise<LanguageFile | undefined>;

  readonly navigation = {
    goBack: (): void => this.navController.back(),
    /** Opens an item's screen through the redirect table. */
    goToItem: (type: string, id: string): void => {
      const path = this.redirects[type];
      if (!path) throw new Error(`No redirect registered for type ${type}`);
      void this.navController.navigateForward(path.replace(':id', encodeURIComponent(id)));
    },
  };

  readonly viewcache = {
    /** Every kept screen builds what it shows anew on its next entry (`viewCacheCleared`). */
    clear: (): void => this.events.broadcast(viewCacheClearEvent),
  };

  readonly uuid = uuid;

  // The tables the runtime services read live in the session state.
  get church(): Church | undefined {
    return this.session.church;
  }
  set church(church: Church | undefined) {
    this.session.church = church;
  }
  get user(): User | undefined {
    return this.session.user;
  }
  set user(user: User | undefined) {
    this.session.user = user;
  }
  get context(): LabelContext {
    return this.session.context;
  }
  set context(context: LabelContext) {
    this.session.context = context;
  }
  get moduleSettings(): Record<string, unknown> {
    return this.session.moduleSettings;
  }
  set moduleSettings(settings: Record<string, unknown>) {
    this.session.moduleSettings = settings;
  }

  constructor() {
    this.refreshMyGroups();
  }

  /**
   * Loads the configuration: a stored copy at once when allowed, the server's answer in any case.
   * Settles with the first answer applied; rejects when the server fails and no copy was applied.
   * A copy or an answer that cannot be applied is not kept, so that the next start asks the server.
   */
  init(useCache?: boolean, immediateConsistency?: boolean): Promise<InitResponse> {
    return new Promise((resolve, reject) => {
      let settled = false;
      let appliedCopy: string | undefined;
      const stored = readStorage(StorageKey.init);
      if (useCache && !immediateConsistency && stored && stored.length > storedCopyMinLength) {
        const copy = parseStoredCopy(stored);
        if (copy && this.tryProcess(copy) === undefined) {
          settled = true;
          appliedCopy = stored;
          resolve(copy);
        } else if (!this.startingOver) {
          removeStorage(StorageKey.init);
        }
      }
      // A copy that forced a reload leaves nothing more to do: the page starts over.
      if (this.startingOver) return;
      const params = immediateConsistency === undefined ? {} : { immediateConsistency };
      this.api<InitResponse | null>('init', params).then(
        (answer) => {
          // Nothing is stored or settled once the storage was emptied for a fresh start.
          if (!answer || this.startingOver) return;
          const text = JSON.stringify(answer);
          // The start applied this very copy already: applying it again would only redraw.
          if (text === appliedCopy) return;
          const failure = this.tryProcess(answer);
          if (this.startingOver) return;
          if (failure !== undefined) {
            if (!settled) reject(failure);
            return;
          }
          writeStorage(StorageKey.init, text);
          if (!settled) resolve(answer);
        },
        (error: unknown) => {
          if (!settled) reject(error);
        },
      );
    });
  }

  /** Runs `init` without the stored copy; the message is not shown. */
  refreshNetwork(_message?: string, immediateConsistency?: boolean): Promise<InitResponse> {
    return this.init(false, immediateConsistency);
  }

  /** Whether the member holds a permission through one of their permission groups. */
  userCan(permission: string): boolean {
    return holds(this, permission);
  }

  isAdmin(): boolean {
    return this.user?.permissions?.['admin'] === true;
  }

  isCurrentUser(id: string): boolean {
    return id === this.user?._id;
  }

  isGroupLeader(groupId: string): boolean {
    const cached = this.cache.get<unknown>('yarvo.myGroupsCache');
    if (Array.isArray(cached)) this.userGroups = cached as GroupMembership[];
    return this.userGroups.some(
      (membership) => membership['@group'] === groupId && membership.status === 'leader',
    );
  }

  /** Sets the menu order on the held module list, without a new configuration load. */
  updateManifestOrdering(update: unknown): void {
    if (!Array.isArray(update)) return;
    for (const entry of update as Array<{ namespace?: string; sortIndex?: number }>) {
      const manifest = this.manifests.find((candidate) => candidate.namespace === entry?.namespace);
      if (manifest) manifest.sortIndex = entry.sortIndex;
    }
  }

  refreshMyGroups(immediateConsistency?: boolean): void {
    const params = immediateConsistency === undefined ? {} : { immediateConsistency };
    this.api<GroupMembership[] | null>('groups.group.membergroups', params).then(
      (memberships) => {
        // An answer that is no list (null) tells nothing: the memberships held stay, as on a failure.
        if (!Array.isArray(memberships)) return;
        this.userGroups = memberships;
        this.cache.set('yarvo.myGroupsCache', memberships);
      },
      (error: unknown) => console.error(error),
    );
  }

  /** Applies an answer; when it cannot be applied, the tables stay as they were and the error is handed back. */
  private tryProcess(answer: InitResponse): unknown {
    try {
      this.process(answer);
      return undefined;
    } catch (error) {
      console.error('A configuration answer could not be applied', error);
      return error;
    }
  }

  /**
   * Replaces every session table from one answer; throws, changing nothing, when it cannot be read.
   * An answer without the church or the member starts the app over, and counts as not applied.
   */
  private process(answer: InitResponse): void {
    const { church, me } = answer;
    if (!church || !me) {
      this.forcedReload();
      throw new Error('The configuration names no church or no member: the app starts over');
    }
    const labels = [...(answer.labels ?? [])];
    const tables = sessionTables(answer, church, me);
    this.church = tables.church;
    this.user = tables.user;
    this.manifests = tables.manifests;
    this.redirects = tables.redirects;
    this.permissions = tables.permissions;
    this.moduleSettings = tables.moduleSettings;
    this.nowcards = tables.nowcards;
    this.context = tables.context;
    applyStyle('#yarvotheme', styleSheet('theme', church.theme));
    applyStyle('#yarvofont', styleSheet('font', church.font));
    applyStyle('#yarvosize', styleSheet('size', church.size));
    applyDirection(church.languageDirection);

    if (!church.language) church.language = 'en';
    const context = tables.context;
    const language = church.language;
    const run = ++this.processRuns;
    void this.readLanguageFile().then((file) => {
      if (!file) return;
      const pack = file[language];
      // A read that answers after a newer run started leaves that run's language alone.
      if (run === this.processRuns) this.language = pack;
      Object.assign(context, pack?.overrides ?? {});
      for (const { key, value } of labels) context[key] = value;
    });
    this.events.broadcast('configChanged');
  }

  /** The language file holds every language: one read per page, unless it failed. */
  private readLanguageFile(): Promise<LanguageFile | undefined> {
    this.languageFile ??= this.fetchLanguageFile().then((file) => {
      if (!file) this.languageFile = undefined;
      return file;
    });
    return this.languageFile;
  }

  private async fetchLanguageFile(): Promise<LanguageFile | undefined> {
    try {
      const early = takeEarly(languageFileUrl);
      if (early) return JSON.parse(await firstValueFrom(replayed(early))) as LanguageFile;
      return await firstValueFrom(this.http.get<LanguageFile>(languageFileUrl));
    } catch (error) {
      console.error('The language file could not be read', error);
      return undefined;
    }
  }

  /** Empties the whole device storage and starts over. */
  private forcedReload(): void {
    this.startingOver = true;
    emptyStorage();
    location.reload();
  }
}

interface SessionTables {
  church: Church;
  user: User;
  manifests: ModuleManifest[];
  redirects: Record<string, string>;
  permissions: Record<string, string[]>;
  moduleSettings: Record<string, unknown>;
  nowcards: HomeCard[];
  context: LabelContext;
}

/** Whether the member holds a permission by the given table; a disabled member holds none unless the church lets them. */
function holds(
  { permissions, user, church }: Pick<SessionTables, 'permissions'> & { user?: User; church?: Church },
  permission: string,
): boolean {
  if (user?.disabled && !church?.enableDisabledLogin) return false;
  const groups = permissions[permission] ?? [];
  return groups.some((group) => user?.permissions?.[group] === true);
}

/** The tables of one answer, with the church defaults written into its church. */
function sessionTables(answer: InitResponse, church: Church, me: User): SessionTables {
  const tables: SessionTables = {
    church,
    user: me,
    manifests: [],
    redirects: {},
    permissions: {},
    moduleSettings: {},
    nowcards: [],
    context: {},
  };
  for (const [field, value] of Object.entries(churchDefaults)) {
    if (!church[field]) church[field] = value;
  }
  if (!church.menuStyle) church.menuStyle = { ...defaultMenuStyle };
  for (const manifest of answer.manifests ?? []) {
    tables.manifests.push(manifest);
    for (const { type, path } of manifest.redirect ?? []) tables.redirects[type] = path;
    for (const { id, value } of manifest.permissions ?? []) tables.permissions[id] = value;
    for (const { id, value } of manifest.settings ?? []) tables.moduleSettings[id] = value;
    for (const card of manifest.cards ?? []) {
      card.priority = Number(card.priority ?? NaN);
      // Restrictions are read against the permissions of this manifest and the ones before it.
      if (!manifest.restrict || holds(tables, manifest.restrict)) tables.nowcards.push(card);
    }
    for (const screen of manifest.context ?? []) {
      for (const label of screen.labels ?? []) tables.context[label.id] = label.default;
    }
  }
  return tables;
}

/** A stored copy that is not valid JSON cannot be applied. */
function parseStoredCopy(text: string): InitResponse | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null ? (parsed as InitResponse) : undefined;
  } catch {
    return undefined;
  }
}
