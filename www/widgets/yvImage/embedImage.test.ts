/*
 * Tests the picture embed through the markup compiler instead of creating the component directly.
 * A page binds a fragment holding the stored element, the compiler brings it to life, and a faked
 * picker and upload decide the outcome. One test follows a stored address into the element's
 * attributes, the other a rejected upload into the popup and back to the empty hint.
 */
import { Component, signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Env, setHostEnv } from '../../env';
import { testHostEnv } from '../../env/testing';
import { provideFakeYarvo, type FakeYarvo } from '../testing';
import { BindHtmlCompile } from '../yvHtml/bind-html-compile';
import type { EmbedHost } from '../yvHtml/embed-host';

@Component({
  imports: [BindHtmlCompile],
  template: `<div [bindHtmlCompile]="markup()" [compileHost]="host"></div>`,
})
class Page {
  readonly markup = signal<DocumentFragment | undefined>(undefined);
  readonly host: EmbedHost = { update: vi.fn() };
}

const jpeg = 'data:image/jpeg;base64,AAAA';

describe('embed-image in the editor', () => {
  let yarvo: FakeYarvo & { files: { uploadImage: ReturnType<typeof vi.fn> } };
  let fixture: ComponentFixture<Page>;
  const embed = () => fixture.nativeElement.querySelector('embed-image') as HTMLElement;

  // A template element's `content` is already the DocumentFragment the directive takes. The first
  // detection hands it over, and the second draws what changed while the page settled.
  async function place(markup: string): Promise<void> {
    const template = document.createElement('template');
    template.innerHTML = markup;
    fixture.componentInstance.markup.set(template.content);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  beforeEach(() => {
    setHostEnv(testHostEnv());
    yarvo = Object.assign(provideFakeYarvo(), { files: { uploadImage: vi.fn() }, manifests: [] });
    // The pick resolves at once, so each test is decided by its upload alone.
    vi.spyOn(TestBed.inject(Env).images, 'select').mockResolvedValue(jpeg);
    fixture = TestBed.createComponent(Page);
  });

  // The host environment is set outside TestBed, which therefore does not reset it between tests.
  afterEach(() => setHostEnv(undefined));

  it('stores the uploaded address in data-src and has the editor take it', async () => {
    yarvo.files.uploadImage.mockResolvedValue('http://media.localhost/p/original');
    await place('<embed-image new="1"></embed-image>');
    // The test holds no promise of the embed's own work, so it polls until the address appears.
    await vi.waitFor(() =>
      expect(embed().getAttribute('data-src')).toBe('http://media.localhost/p/original'),
    );
    expect(embed().hasAttribute('new')).toBe(false);
    expect(embed().getAttribute('data-mode')).toBe('editor-mode');
    expect(fixture.componentInstance.host.update).toHaveBeenCalled();
  });

  it('shows the failure and leaves the embed empty when the upload fails', async () => {
    yarvo.files.uploadImage.mockRejectedValue(new Error('API ERROR: 500: media.sign: Storage is down'));
    await place('<embed-image new="1"></embed-image>');
    await vi.waitFor(() =>
      expect(yarvo.popup.failure).toHaveBeenCalledWith(
        new Error('API ERROR: 500: media.sign: Storage is down'),
      ),
    );
    fixture.detectChanges();
    // `edit` stores only after the upload resolves, so a rejection never reaches `store` and the
    // hint returns.
    expect(embed().hasAttribute('data-src')).toBe(false);
    expect(embed().querySelector('img')).toBeNull();
    expect(embed().textContent).toContain('Tap to add an image');
  });
});
