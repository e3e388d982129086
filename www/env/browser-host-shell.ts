import type { HostShell } from './host-shell';

/** In a desktop browser a hidden tab stands for a paused app. */
export function createBrowserHostShell(doc: Document = document): HostShell {
  const onVisibility = (hidden: boolean, listener: () => void) => {
    const handler = () => {
      if (doc.hidden === hidden) listener();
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
