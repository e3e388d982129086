import { DestroyRef, ElementRef, inject } from '@angular/core';
import { ownTabBarChurch } from './own-tab-church';
import { RootScope, type Tab } from './root-scope';

/**
 * For a screen that is a tab of the root screen: its tab icon is marked while it is shown and
 * every mark is cleared before it is left. `shown()` tells whether it is the screen shown, which
 * a screen kept in the history is not when the app resumes. Call it while the screen is built.
 */
export function tabScreen(tab: Tab): { shown: () => boolean } {
  const root = inject(RootScope);
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  let shown = false;
  const enter = () => {
    shown = true;
    root.activeTab = tab;
  };
  const leave = () => {
    shown = false;
    // The next tab screen may have marked its own already.
    if (root.activeTab === tab) root.activeTab = undefined;
  };
  host.addEventListener('ionViewWillEnter', enter);
  host.addEventListener('ionViewWillLeave', leave);
  inject(DestroyRef).onDestroy(() => {
    host.removeEventListener('ionViewWillEnter', enter);
    host.removeEventListener('ionViewWillLeave', leave);
    if (shown) leave();
  });
  return { shown: () => shown };
}

export { ownTabBarChurch };

/**
 * For a module screen that stands for a tab of that church's own tab bar (its `optionButton2`):
 * on each entry there no tab of the standard bar stays marked, since none of them is that tab.
 * Call it while the screen is built.
 */
export function ownTabScreen(): void {
  const root = inject(RootScope);
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  const enter = () => {
    if (root.church?._id === ownTabBarChurch) root.activeTab = undefined;
  };
  host.addEventListener('ionViewWillEnter', enter);
  inject(DestroyRef).onDestroy(() => host.removeEventListener('ionViewWillEnter', enter));
}
