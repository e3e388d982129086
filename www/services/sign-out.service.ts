import { inject, Injectable } from '@angular/core';
import { goToSignIn } from '../core/sign-in';
import { emptyStorage, keptAtLogout, readStorage, StorageKey } from '../core/storage';
import { SessionState } from './session-state.service';
import { YarvoCache } from './yarvo-cache.service';

/** Log-out and forced log-out: nothing of the member stays behind, neither lists nor storage. */
@Injectable({ providedIn: 'root' })
export class SignOut {
  private readonly cache = inject(YarvoCache);
  private readonly session = inject(SessionState);

  /** The member's own log-out: the start then finds no token and opens the sign-in page. */
  async logout(): Promise<void> {
    await this.leave();
    location.reload();
  }

  /**
   * A member the server reports as disabled: straight to the church's welcome screen. Before the
   * first configuration has come, the church is the one the sign-in page stored.
   */
  async forced(): Promise<void> {
    const churchId = this.session.church?._id ?? storedChurchId();
    await this.leave();
    goToSignIn(churchId ? `/church/${encodeURIComponent(churchId)}` : '');
  }

  /** The emptied cache reaches the cache file before the storage goes. */
  private async leave(): Promise<void> {
    this.cache.clear();
    await this.cache.writeNow();
    emptyStorage(keptAtLogout);
  }
}

function storedChurchId(): string | undefined {
  try {
    const stored = JSON.parse(readStorage(StorageKey.church) ?? 'null') as { _id?: unknown } | null;
    return typeof stored?._id === 'string' ? stored._id : undefined;
  } catch {
    // A stored church that is not JSON names no church.
    return undefined;
  }
}
