import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { YarvoEvents } from '../core/events';
import { emptyStorage, readStorage, StorageKey, writeStorage } from '../core/storage';
import { applyStyle, uuid } from '../core/utils';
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
import { YarvoActionSheet } from './yarvo-action-sheet.service';
import { YarvoAnalytics } from './yarvo-analytics.service';
import { YarvoApi } from './yarvo-api.service';
import { YarvoAudio } from './yarvo-audio.service';
import { YarvoCache } from './yarvo-cache.service';
import { YarvoData } from './yarvo-data.service';
import { YarvoHistory } from './yarvo-history.service';
import { YarvoLoading } from './yarvo-loading.service';
import { YarvoModal } from './yarvo-modal.service';
import { YarvoPopup } from './yarvo-popup.service';
import { YarvoProfanity } from './yarvo-profanity.service';
import { YarvoPush } from './yarvo-push.service';
import { YarvoToast } from './yarvo-toast.service';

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
  readonly analytics = inject(YarvoAnalytics);
  readonly audio = inject(YarvoAudio);
  private readonly push = inject(YarvoPush);
  private readonly events = inject(YarvoEvents);
  private readonly http = inject(HttpClient);
  private readonly navController = inject(NavController);

  church?: Church;
  user?: User;
  manifests: ModuleManifest[] = [];
  redirects: Record<string, string> = {};
  permissions: Record<string, string[]> = {};
  moduleSettings: Record<string, unknown> = {};
  nowcards: HomeCard[] = [];
  context: LabelContext = {};
  language?: LanguagePack;
  userGroups: GroupMembership[] = [];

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
    /** Kept screens rebuild what they show on their next visit. */
    clear: (): void => this.events.broadcast('yarvo.viewcache.clear'),
  };

  readonly uuid = uuid;

  constructor() {
    this.refreshMyGroups();
  }

  /**
   * Loads the configuration: a stored copy at once when allowed, the server's answer in any case.
   * Settles with the first answer applied; rejects when the server fails and no copy was applied.
   */
  init(useCache?: boolean, immediateConsistency?: boolean): Promise<InitResponse> {
    this.push.register();
    return new Promise((resolve, reject) => {
      let settled = false;
      const stored = readStorage(StorageKey.init);
      if (useCache && !immediateConsistency && stored && stored.length > storedCopyMinLength) {
        const copy = parseStoredCopy(stored);
        if (copy) {
          this.process(copy);
          settled = true;
          resolve(copy);
        }
      }
      const params = immediateConsistency === undefined ? {} : { immediateConsistency };
      this.api<InitResponse | null>('init', params).then(
        (answer) => {
          if (!answer) return;
          writeStorage(StorageKey.init, JSON.stringify(answer));
          this.process(answer);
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
    const user = this.user;
    if (user?.disabled && !this.church?.enableDisabledLogin) return false;
    const groups = this.permissions[permission] ?? [];
    return groups.some((group) => user?.permissions?.[group] === true);
  }

  isAdmin(): boolean {
    return this.user?.permissions?.['admin'] === true;
  }

  isCurrentUser(id: string): boolean {
    return id === this.user?._id;
  }

  isGroupLeader(groupId: string): boolean {
    const cached = this.cache.get<GroupMembership[]>('yarvo.myGroupsCache');
    if (cached) this.userGroups = cached;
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
    this.api<GroupMembership[]>('groups.group.membergroups', params).then(
      (memberships) => {
        this.userGroups = memberships;
        this.cache.set('yarvo.myGroupsCache', memberships);
      },
      (error: unknown) => console.error(error),
    );
  }

  private process(answer: InitResponse): void {
    const { church, me } = answer;
    if (!church || !me) {
      this.forcedReload();
      return;
    }
    this.redirects = {};
    this.permissions = {};
    this.moduleSettings = {};
    this.context = {};
    this.nowcards = [];
    this.manifests = [];
    this.church = church;
    this.user = me;

    for (const [field, value] of Object.entries(churchDefaults)) {
      if (!church[field]) church[field] = value;
    }
    if (!church.menuStyle) church.menuStyle = { ...defaultMenuStyle };
    applyStyle('#yarvotheme', styleSheet('theme', church.theme));
    applyStyle('#yarvofont', styleSheet('font', church.font));
    applyStyle('#yarvosize', styleSheet('size', church.size));

    const context = this.context;
    for (const manifest of answer.manifests ?? []) {
      this.manifests.push(manifest);
      for (const { type, path } of manifest.redirect ?? []) this.redirects[type] = path;
      for (const { id, value } of manifest.permissions ?? []) this.permissions[id] = value;
      for (const { id, value } of manifest.settings ?? []) this.moduleSettings[id] = value;
      for (const card of manifest.cards ?? []) {
        card.priority = Number(card.priority ?? NaN);
        if (!manifest.restrict || this.userCan(manifest.restrict)) this.nowcards.push(card);
      }
      for (const screen of manifest.context ?? []) {
        for (const label of screen.labels ?? []) context[label.id] = label.default;
      }
    }
    if (!church.language) church.language = 'en';

    const language = church.language;
    void this.readLanguageFile().then((file) => {
      if (!file) return;
      this.language = file[language];
      Object.assign(context, this.language?.overrides ?? {});
      for (const { key, value } of answer.labels ?? []) context[key] = value;
    });
    this.events.broadcast('configChanged');
  }

  private async readLanguageFile(): Promise<LanguageFile | undefined> {
    try {
      const early = takeEarly(languageFileUrl);
      const file$ = early ? replayed<LanguageFile>(early) : this.http.get<LanguageFile>(languageFileUrl);
      return await firstValueFrom(file$);
    } catch (error) {
      console.error('The language file could not be read', error);
      return undefined;
    }
  }

  /** Empties the whole device storage and starts over. */
  private forcedReload(): void {
    emptyStorage();
    location.reload();
  }
}

/** A stored copy that is not valid JSON is ignored, as if there were none. */
function parseStoredCopy(text: string): InitResponse | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null ? (parsed as InitResponse) : undefined;
  } catch {
    return undefined;
  }
}
