/*
 * Checks the order of effects in `saveChurch` for each style, and what a refused save leaves out.
 * The fake screen writes its sends, reloads, toasts, route changes and failures to one shared
 * `order` list, and holds the send open until the test calls `answer`. That splits each run in
 * two: what happens as the call goes out, and what follows once it settles.
 */
import type { NavController } from '@ionic/angular/nav-controller';
import type { Church } from '../../services/types';
import type { Yarvo } from '../../services/yarvo.service';
import { adminCalls } from './calls';
import { saveChurch, type ChurchSaveStyle } from './church-save';

function fakeScreen(fails = false) {
  const order: string[] = [];
  // Assigned only when `send` runs, so `answer()` is valid only after `saveChurch` was called. The
  // returned wrapper looks the variable up at call time; returning the variable itself would hand
  // out undefined.
  let answer!: () => void;
  const yarvo = {
    church: undefined as Church | undefined,
    send: vi.fn((call: { name: string }, record: Church) => {
      order.push(`send ${call.name} ${record.name}`);
      return new Promise<void>((resolve, reject) => {
        answer = () => (fails ? reject(new Error('API ERROR: down')) : resolve());
      });
    }),
    refreshNetwork: vi.fn((_message?: string, immediate?: boolean) => {
      // The promise returned here never settles, so `saved` can resolve only if `saveChurch` does
      // not wait for the reload.
      order.push(`reload ${immediate === true}`);
      return new Promise(() => undefined);
    }),
    toast: vi.fn((text: string) => order.push(`toast ${text}`)),
    popup: { failure: vi.fn(async () => void order.push('failure')) },
  };
  const nav = { navigateForward: vi.fn((route: string) => order.push(`go ${route}`)) };
  const screen = { yarvo: yarvo as unknown as Yarvo, nav: nav as unknown as NavController };
  return { yarvo, screen, order, answer: () => answer() };
}

describe('saving the church record', () => {
  it.each<[ChurchSaveStyle, string[]]>([
    ['settings', ['reload true', 'toast Settings Saved']],
    ['cover', ['reload false']],
    ['design', ['reload false']],
  ])('%s: sends the whole record, then %j', async (style, after) => {
    const { yarvo, screen, order, answer } = fakeScreen();
    const church = { _id: 'c', name: 'Grace', theme: 'blue' } as Church;
    const saved = saveChurch(screen, church, style);
    // Nothing has been awaited yet: the session's record is replaced and the call sent in the
    // synchronous part of `saveChurch`.
    expect(yarvo.church).toBe(church);
    expect(yarvo.send).toHaveBeenCalledWith(adminCalls.churchUpdate, church);
    // The design screen leaves for the hub as the call goes, not once it answered.
    expect(order).toEqual([
      `send ${adminCalls.churchUpdate.name} Grace`,
      ...(style === 'design' ? ['go /admin'] : []),
    ]);
    answer();
    expect(await saved).toBe(true);
    // Skips what was logged before the answer: the send, and for `design` also the route change.
    expect(order.slice(style === 'design' ? 2 : 1)).toEqual(after);
  });

  it('shows a failure, with no reload and no toast', async () => {
    const { yarvo, screen, answer } = fakeScreen(true);
    const saved = saveChurch(screen, { _id: 'c', name: 'Grace' } as Church, 'settings');
    answer();
    expect(await saved).toBe(false);
    expect(yarvo.popup.failure).toHaveBeenCalledTimes(1);
    expect(yarvo.refreshNetwork).not.toHaveBeenCalled();
    expect(yarvo.toast).not.toHaveBeenCalled();
  });
});
