/*
 * Shows the configured outbound links and hands the chosen one to the system browser. Each view
 * entry rereads the module setting into the entries, and then either leaves the list on screen or,
 * for a lone link outside the web platform, opens it and goes back. Taps and that shortcut share
 * the same open method.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { onViewEnter } from '../../core/view-enter';
import { Env, nativeOpen } from '../../env';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { YvIntro } from '../../widgets';
import { screenParts } from '../shared/parts';
import { outboundAddress, outboundIntroKey, outboundSetting, type OutboundEntry } from './calls';

addIcons({ chevronForward });

/**
 * `/outbound/list`: the links of `outbound.Links`, each opened in the system browser (only web
 * addresses open). On a phone a single link opens at once and the member stays where they were.
 */
@Component({
  selector: 'yv-outbound-list',
  imports: [...screenParts, IonContent, IonIcon, YvIntro],
  templateUrl: './list.html',
})
export class OutboundList {
  private readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);
  private readonly env = inject(Env);
  readonly introKey = outboundIntroKey;
  entries: OutboundEntry[] = [];

  constructor() {
    onViewEnter(() => this.enter());
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  get isAdmin(): boolean {
    return this.yarvo.isAdmin();
  }

  private enter(): void {
    const links = this.yarvo.moduleSettings[outboundSetting];
    // A setting that is missing or not an array gives an empty list, and numbers or booleans
    // inside an array are dropped.
    this.entries = Array.isArray(links)
      ? links.filter(
          (entry): entry is OutboundEntry => typeof entry === 'string' || typeof entry === 'object',
        )
      : [];
    // The count is taken after filtering: a setting holding one address and one number leaves 1
    // entry, so the shortcut applies. On the web the list stays visible even for one link.
    if (this.entries.length === 1 && this.env.platform !== 'web') {
      this.open(this.entries[0]);
      void this.nav.back();
    }
  }

  isText(entry: OutboundEntry): entry is string {
    return typeof entry === 'string';
  }

  open(entry: OutboundEntry): void {
    const address = outboundAddress(entry);
    if (address) nativeOpen(address);
  }
}
