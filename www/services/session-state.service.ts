import { Injectable } from '@angular/core';
import type { Church, LabelContext, User } from './types';

/**
 * What the runtime services read of the session: the church, the member, the label table and the
 * module settings. `yarvo` writes them at each configuration load (its own members of the same
 * names are these), so services need not reach back to the session service itself.
 */
@Injectable({ providedIn: 'root' })
export class SessionState {
  church?: Church;
  user?: User;
  context: LabelContext = {};
  moduleSettings: Record<string, unknown> = {};
}
