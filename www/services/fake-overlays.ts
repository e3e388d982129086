/** Stand-ins for Ionic's overlay controllers in unit tests: they record what was asked and show nothing. */

export interface Dismissal {
  data?: unknown;
  role?: string;
}

export interface FakeOverlay<O> extends HTMLElement {
  options: O;
  presented: boolean;
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onWillDismiss(): Promise<Dismissal>;
  onDidDismiss(): Promise<Dismissal>;
}

function fakeOverlay<O>(options: O): FakeOverlay<O> {
  let settle: (dismissal: Dismissal) => void = () => undefined;
  const closed = new Promise<Dismissal>((resolve) => (settle = resolve));
  const overlay = Object.assign(document.createElement('div'), {
    options,
    presented: false,
    async present() {
      overlay.presented = true;
      overlay.dispatchEvent(new Event('ionModalWillPresent'));
    },
    async dismiss(data?: unknown, role?: string) {
      if (!overlay.presented) return false;
      overlay.presented = false;
      settle({ data, role });
      return true;
    },
    onWillDismiss: () => closed,
    onDidDismiss: () => closed,
  });
  document.body.appendChild(overlay);
  return overlay;
}

/** A controller whose `create` makes fake overlays, kept in `made` in order; `prepare` may fill each. */
export function fakeOverlayController<O>(prepare: (overlay: FakeOverlay<O>) => void = () => undefined) {
  const made: FakeOverlay<O>[] = [];
  return {
    made,
    last: () => made[made.length - 1],
    create: async (options: O) => {
      const overlay = fakeOverlay(options);
      prepare(overlay);
      made.push(overlay);
      return overlay;
    },
  };
}
