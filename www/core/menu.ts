import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { isWebAddress, nativeOpen2 } from '../env';
import type { LabelContext, ModuleManifest } from '../services/types';
import { defaultMenuStyle, Yarvo } from '../services/yarvo.service';
import { menuStyles } from '../style/styles';
import { Link } from '../widgets/small/link';
import { YvAudioController } from '../widgets/yvAudio/audioController';
import { RootScope } from './root-scope';
import { tabScreen } from './tab-screen';

/** Tile names show this many characters at most, with no mark for the cut. */
const nameLength = 20;

/** Only the appearance tool's own classes and pictures reach the page: the church record is data. */
const knownClasses = new Set(menuStyles.map((style) => style.class));
const knownTextures = new Set(menuStyles.map((style) => style.texture).filter(Boolean));

/** The launcher: the modules the member may open, in the church's menu order and menu style. */
@Component({
  selector: 'yv-menu',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonItem,
    IonLabel,
    IonButton,
    Link,
    YvAudioController,
  ],
  templateUrl: './menu.html',
  styles: `
    .menu-grid {
      display: grid;
      grid-template-columns: repeat(3, 1fr);
      gap: 16px 8px;
      padding: 20px 8px;
    }
    .menu-tile {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
      cursor: pointer;
    }
    .menu-module-icon {
      font-size: 44px;
      margin-bottom: 6px;
    }
    .menu-module-name {
      overflow-wrap: anywhere;
    }
    .menu-logout {
      display: flex;
      justify-content: center;
      padding: 8px 0 24px;
    }
  `,
})
export class MenuCtrl {
  private readonly yarvo = inject(Yarvo);
  readonly root = inject(RootScope);

  constructor() {
    for (const manifest of this.root.manifests) manifest.sortIndex ??= 0;
    tabScreen('menu');
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  /** The mini player, while a track is loaded. */
  get miniPlayer(): boolean {
    const status = this.root.audio.status;
    return status !== 'NOT_LOADED' && status !== 'STOPPED';
  }

  get menuClass(): string {
    const chosen = this.root.church?.menuStyle?.class;
    return chosen && knownClasses.has(chosen) ? chosen : defaultMenuStyle.class;
  }

  /** The texture as a picture, only when it is one of the appearance tool's own. */
  get texture(): string | null {
    const chosen = this.root.church?.menuStyle?.texture;
    return chosen && knownTextures.has(chosen) ? `url("${chosen}")` : null;
  }

  /**
   * The modules with a start route that the member may open, by sort index as a number, then by
   * display name. Read on every redraw, so that a new order set on the held list shows at once.
   */
  get modules(): ModuleManifest[] {
    return this.root.manifests
      .filter((manifest) => displayMenuIconFilter(manifest, this.yarvo))
      .map((manifest) => ({ manifest, name: this.displayName(manifest) }))
      .sort(
        (a, b) =>
          (a.manifest.sortIndex ?? 0) - (b.manifest.sortIndex ?? 0) ||
          (a.name < b.name ? -1 : a.name > b.name ? 1 : 0),
      )
      .map(({ manifest }) => manifest);
  }

  displayName(manifest: ModuleManifest): string {
    return this.context[`${manifest.namespace}.DisplayName`] ?? '';
  }

  tileName(manifest: ModuleManifest): string {
    return [...this.displayName(manifest)].slice(0, nameLength).join('');
  }

  /** The conference sign-up page opens only as a web page. */
  signup(): void {
    const address = this.root.church?.conference;
    if (address && isWebAddress(address)) nativeOpen2(address);
    else console.warn('Not opened: the sign-up address is not a web address');
  }
}

/** A module shows when it has a start route and either no restriction or the member holds it. */
function displayMenuIconFilter(manifest: ModuleManifest, yarvo: Yarvo): boolean {
  return !!manifest.launch && (!manifest.restrict || yarvo.userCan(manifest.restrict));
}
