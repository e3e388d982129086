/*
 * Exercises dialogs as a stack: opening, what their scope holds, how the opener's promise settles,
 * and what closes the top one. A fake overlay controller stands in for the root one and keeps its
 * overlays in `made`, so tests compare what is presented with what `getActive` reports. The router
 * is real and starts at `/a`, which lets a change of route be tried against open dialogs.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RootModalController } from './modal-controller';
import type { ModalOptions } from '@ionic/angular';
import { registerController, runConfigBlocks } from '../core/app';
import { fakeOverlayController, type FakeOverlay } from './fake-overlays';
import { DIALOG_SCOPE, YarvoDialog, YarvoModal, type DialogScope } from './yarvo-modal.service';

/**
 * Serves both as the dialog's page and as the target of the two routes.
 */
@Component({ selector: 'yv-test-page', template: '' })
class TestPage {}

registerController('test.page.modal', TestPage);
runConfigBlocks();

describe('YarvoModal', () => {
  let modals: ReturnType<typeof fakeOverlayController<ModalOptions>>;
  let modal: YarvoModal;
  let router: Router;
  // Read when an overlay is made, so a test can change the page's classes just before showing a
  // dialog.
  let pageClass: string;

  beforeEach(async () => {
    pageClass = 'ion-page';
    modals = fakeOverlayController<ModalOptions>((overlay: FakeOverlay<ModalOptions>) => {
      const page = document.createElement('div');
      page.className = pageClass;
      overlay.appendChild(page);
    });
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'a', component: TestPage },
          { path: 'b', component: TestPage },
        ]),
        { provide: RootModalController, useValue: modals },
      ],
    });
    modal = TestBed.inject(YarvoModal);
    router = TestBed.inject(Router);
    await router.navigateByUrl('/a');
  });

  // Reads the scope the way a dialog's page would, through the injector handed to its overlay.
  const scopeOf = (index: number) => modals.made[index].options.injector!.get(DIALOG_SCOPE);
  // Counts presented overlays only, because `made` also keeps those already closed.
  const opened = async (count: number) => {
    await vi.waitFor(() => expect(modals.made.filter((m) => m.presented)).toHaveLength(count));
  };

  it('hands the dialog deep copies of the truthy entries of its data only', async () => {
    const record = { title: 'Original', when: new Date(Date.UTC(2024, 2, 13)), nested: { n: 1 } };
    // The promise is not awaited, since it settles through the scope's `resolve`, which this test
    // never calls.
    void modal.open('test/page', 'test.page.modal', { record, off: false, zero: 0, empty: '', none: null });
    await opened(1);
    const scope = modal.getActive()!.scope as DialogScope<{ record: typeof record }>;
    expect(Object.keys(scope).sort()).toEqual(['record', 'resolve']);
    // The date arrives as ISO text, as in a JSON copy; month 2 counts from zero and so means
    // March.
    expect(scope.record).toEqual({ title: 'Original', when: '2024-03-13T00:00:00.000Z', nested: { n: 1 } });
    scope.record!.nested.n = 2;
    expect(record.nested.n).toBe(1);
  });

  it("gives a dialog's page its own handle, and a close repeated while it leaves keeps the one beneath", async () => {
    void modal.open('test/page', 'test.page.modal', { title: 'Outer' });
    await opened(1);
    void modal.open('test/page', 'test.page.modal', { title: 'Inner' });
    await opened(2);
    const inner = modals.made[1].options.injector!.get(YarvoDialog);
    expect(inner.scope).toMatchObject({ title: 'Inner' });
    // Two closes through the same handle must take away one dialog only; a second removal from the
    // top of the stack would hit "Outer".
    await Promise.all([inner.hide(), inner.remove()]);
    expect(modals.made.map((made) => made.presented)).toEqual([true, false]);
    expect(modal.getActive()?.scope).toMatchObject({ title: 'Outer' });
  });

  it('settles through resolve, after the dialog has left the stack', async () => {
    // `getActive` is read at the moment the opener resumes, so the undefined expected below proves
    // the dialog had already left the stack.
    const answer = modal.open('test/page', 'test.page.modal', {}).then((value) => [value, modal.getActive()]);
    await opened(1);
    modal.getActive()!.scope.resolve?.('picked');
    expect(await answer).toEqual(['picked', undefined]);
    expect(modals.last().presented).toBe(false);
  });

  it.each([
    ['nothing', undefined],
    ['a value after the dialog was removed', 'saved'],
  ])('resolve with %s settles the opener', async (_case, value) => {
    const answer = modal.open('test/page', 'test.page.modal');
    await opened(1);
    // The handle is kept because `getActive` no longer returns the dialog once it is removed,
    // while its `resolve` must still reach the opener.
    const dialog = modal.getActive()!;
    await dialog.remove();
    dialog.scope.resolve?.(value);
    expect(await answer).toBe(value);
  });

  it('cancels a change of route while dialogs are open and hides the newest, one at a time', async () => {
    let settled = false;
    void modal.open('test/page', 'test.page.modal').then(() => (settled = true));
    await opened(1);
    void modal.open('test/page', 'test.page.modal', { title: 'second' });
    await opened(2);
    expect(modal.getActive()!.scope['title']).toBe('second');

    // Each refused navigation closes one dialog: with two open, the first and second attempts give
    // false and the third goes through.
    expect(await router.navigateByUrl('/b')).toBe(false);
    expect(modals.made.map((m) => m.presented)).toEqual([true, false]);
    // The first dialog was opened without data, so a missing title identifies it.
    expect(modal.getActive()!.scope['title']).toBeUndefined();

    expect(await router.navigateByUrl('/b')).toBe(false);
    expect(modal.getActive()).toBeUndefined();
    expect(router.url).toBe('/a');

    expect(await router.navigateByUrl('/b')).toBe(true);
    // Being hidden by a navigation does not settle the opener's promise.
    expect(settled).toBe(false);
  });

  it("hides the top dialog on the phone's back button", async () => {
    void modal.open('test/page', 'test.page.modal');
    await opened(1);
    const handlers: Array<[number, () => void]> = [];
    // Imitates Ionic's back button event, whose `register` collects handlers with a priority; the
    // handler runs only when the test calls it.
    const press = () =>
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: { register: (p: number, h: () => void) => handlers.push([p, h]) },
        }),
      );
    press();
    expect(handlers.map(([priority]) => priority)).toEqual([100]);
    handlers[0][1]();
    // Checked without awaiting: the dialog stops being active as soon as the handler returns.
    expect(modal.getActive()).toBeUndefined();
    press();
    // With no dialog open the second press registers nothing, leaving the one handler from before.
    expect(handlers).toHaveLength(1);
  });

  it('gives a dialog its own identifier or a new "<uuid>.modal"', async () => {
    const own = { controller: 'test.page.modal', id: 'picker.modal' };
    const given = { controller: 'test.page.modal' } as { controller: string; id?: string };
    expect((await modal.fromTemplateUrl('test/page', own)).id).toBe('picker.modal');
    await modal.fromTemplateUrl('test/page', given);
    // The new identifier is written into the options object passed in. The pattern is that of a
    // version 4 UUID: a 4 opens the third group, and 8, 9, a or b the fourth.
    expect(given.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.modal$/);
  });

  it.each([
    ['carries it', 'ion-page widget-z-index', true],
    ['does not', 'ion-page', false],
  ])('puts widget-z-index on the dialog when its page %s', async (_case, classes, expected) => {
    pageClass = classes;
    await (await modal.fromTemplateUrl('test/page', { controller: 'test.page.modal' })).show();
    expect(modals.last().classList.contains('widget-z-index')).toBe(expected);
  });

  it('a dialog that is hidden can be shown again over the same scope', async () => {
    const dialog = await modal.fromTemplateUrl('test/page', {
      controller: 'test.page.modal',
      scope: { n: 1 },
    });
    await dialog.show();
    await dialog.hide();
    expect(modal.getActive()).toBeUndefined();
    await dialog.show();
    expect(modal.getActive()).toBe(dialog);
    // Showing again makes a second overlay, at index 1, but its page receives the very same scope
    // object, so state kept there survives hiding.
    expect(scopeOf(1)).toBe(dialog.scope);
  });
});
