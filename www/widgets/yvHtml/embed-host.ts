import { InjectionToken } from '@angular/core';
import type { Item } from '../../services/types';

/** What a live embed reaches of the widget that holds it. */
export interface EmbedHost {
  /** The display's item: the journal spaces key their notes by it. */
  item?: () => Item | undefined;
  /** The editor's update step, run after an embed has changed its attributes. */
  update?: () => void;
  /** The editor's edit sheet for a tapped embed. */
  removeOrEdit?: (element: HTMLElement, label: string, edit: () => unknown) => void;
}

export const EMBED_HOST = new InjectionToken<EmbedHost>('EmbedHost');
