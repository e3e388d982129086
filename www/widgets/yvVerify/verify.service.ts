import { inject, Injectable, Injector } from '@angular/core';
import { namedService } from '../../core/lazy-service';
import { SessionState } from '../../services/session-state.service';

interface VerificationMethod {
  start(): unknown;
}

/** `$yarvoVerify`: verifies the member with the church's outside accounts or its code word. */
@Injectable({ providedIn: 'root' })
export class YarvoVerify {
  private readonly session = inject(SessionState);
  private readonly injector = inject(Injector);

  async start(): Promise<void> {
    const method = this.session.church?.['vauth'] ? 'xauthVerify' : 'secretVerify';
    (await namedService<VerificationMethod>(this.injector, method)).start();
  }
}
