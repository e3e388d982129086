/*
 * Checks the options, replacement and early hiding of the loading overlay, using a fake controller
 * that keeps the overlays it made. The service loads its controller lazily and `show` returns
 * nothing, so the tests poll the fake for the outcome.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { LoadingOptions } from '@ionic/angular';
import { fakeOverlayController } from './fake-overlays';
import { YarvoLoading } from './yarvo-loading.service';

describe('YarvoLoading', () => {
  let loadings: ReturnType<typeof fakeOverlayController<LoadingOptions>>;
  let loading: YarvoLoading;

  beforeEach(() => {
    loadings = fakeOverlayController<LoadingOptions>();
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: loadings }] });
    loading = TestBed.inject(YarvoLoading);
  });

  it.each([
    ['only a message', {}, { duration: 1000, showBackdrop: false }],
    [
      'its own duration and backdrop',
      { duration: 5000, backdrop: true },
      { duration: 5000, showBackdrop: true },
    ],
  ])('with %s', async (_case, options, expected) => {
    loading.show('Saving', options);
    // No overlay exists until the controller has loaded, hence the optional access.
    await vi.waitFor(() => expect(loadings.last()?.presented).toBe(true));
    expect(loadings.last().options).toEqual({ message: 'Saving', ...expected });
  });

  it('hides what it shows, also when hidden before Ionic has drawn it', async () => {
    loading.show('Saving');
    // Runs before the overlay is created; `show` then finds it is no longer the current one and
    // removes it instead of presenting it.
    loading.hide();
    await vi.waitFor(() => expect(loadings.made).toHaveLength(1));
    await Promise.resolve();
    expect(loadings.last().presented).toBe(false);

    loading.show('Again');
    await vi.waitFor(() => expect(loadings.last().presented).toBe(true));
    loading.show('Replaced');
    await vi.waitFor(() => expect(loadings.made).toHaveLength(3));
    // The removed "Saving", then "Again", dismissed by the next `show`, then "Replaced", the only
    // one still up.
    await vi.waitFor(() => expect(loadings.made.map((l) => l.presented)).toEqual([false, false, true]));
  });
});
