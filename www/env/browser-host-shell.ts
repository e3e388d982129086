import type { HostShell } from './host-shell';

/**
 * In a desktop browser a hidden tab stands for a paused app. A page that is being left is
 * not paused: its storage may already have been emptied for the next page.
 */
export function createBrowserHostShell(win: Window = window): HostShell {
  const doc = win.document;
  let leaving = false;
  win.addEventListener('beforeunload', () => (leaving = true));
  const onVisibility = (hidden: boolean, listener: () => void) => {
    const handler = () => {
      if (doc.hidden === hidden && !leaving) listener();
    };
    doc.addEventListener('visibilitychange', handler);
    return () => doc.removeEventListener('visibilitychange', handler);
  };
  return {
    platform: 'web',
    onPause: (listener) => onVisibility(true, listener),
    onResume: (listener) => onVisibility(false, listener),
    onOpenUrl: () => () => undefined,
    hideSplash: () => undefined,
  };
}
