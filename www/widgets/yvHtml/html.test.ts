/*
 * Renders the rich-text display and the plain-text link attribute on one small page, then reads
 * the resulting DOM. Both inputs are signals, set together by one helper that also runs change
 * detection, so a test can check a short text straight afterwards. Taps are judged by the
 * addresses the test host records. Fakes, host and fixture are rebuilt before each test. The last
 * table calls the slicing function directly, without Angular, to pin where a text is cut.
 */
import { Component, signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { setHostEnv } from '../../env';
import { testHostEnv, type TestHostEnv } from '../../env/testing';
import type { Item } from '../../services/types';
import { provideFakeYarvo, type FakeYarvo } from '../testing';
import { displaySlices } from './display-markup';
import { YvHtml } from './html';
import { TextLink } from './text-link';

@Component({
  imports: [YvHtml, TextLink],
  template: `<yv-html [value]="value()" [item]="item"></yv-html>
    <p class="plain" text-link [body]="body()"></p>`,
})
class Page {
  /**
   * Starts undefined, a value for which YvHtml returns early and places nothing.
   */
  readonly value = signal<string | undefined>(undefined);
  readonly body = signal<string | undefined>(undefined);
  readonly item: Item = { _id: 'i1', _type: 'news.Article', title: 'News' };
}

describe('the rich-text display and text links', () => {
  let fixture: ComponentFixture<Page>;
  let yarvo: FakeYarvo;
  // The host is assigned in beforeEach and read only when this is called, so the result belongs to
  // the running test. Of each record only the second element, the address, is kept.
  const opened = () => host.opened.map(([, url]) => url);
  let host: TestHostEnv;
  const shown = () => fixture.nativeElement.querySelector('.html-output') as HTMLElement;
  const plain = () => fixture.nativeElement.querySelector('.plain') as HTMLElement;

  // Leaving out the body sets it to undefined, so a test of the rich text alone does not carry a
  // body along. Without detectChanges the widgets would not see the new inputs.
  function show(value: string | undefined, body?: string): void {
    fixture.componentInstance.value.set(value);
    fixture.componentInstance.body.set(body);
    fixture.detectChanges();
  }

  // The fakes and the host are in place before the page is created, so whatever the widgets read
  // while being built comes from them.
  beforeEach(() => {
    yarvo = provideFakeYarvo();
    Object.assign(yarvo, { manifests: [], user: { _id: 'me' }, moduleSettings: {} });
    yarvo.api.mockResolvedValue({ exists: true });
    Object.assign(yarvo, { send: vi.fn(async () => ({ exists: true })) });
    host = testHostEnv();
    setHostEnv(host);
    fixture = TestBed.createComponent(Page);
  });

  it('runs nothing of stored markup and shows template braces as text', () => {
    const ran = vi.fn();
    // Inline scripts and handlers look names up on the global object, so a handler that survived
    // would reach this spy instead of failing on an unknown name.
    Object.assign(globalThis, { ran });
    show(
      '<p>{{1+1}}</p><script>ran()</script><img src="x" onerror="ran()"><a href="javascript:ran()">bad</a>' +
        '<p data-x="1" style="text-align: center">centred</p>',
    );
    expect(shown().textContent).toContain('{{1+1}}');
    expect(shown().querySelector('script, [onerror]')).toBeNull();
    // The anchor itself stays with its words; only its address is dropped.
    expect(shown().querySelector('a')?.getAttribute('href')).toBeNull();
    // This paragraph carries two attributes: the data attribute goes, as only embeds may keep one,
    // while the style stays because it holds an alignment.
    expect(shown().querySelector('p[data-x]')).toBeNull();
    expect(shown().querySelector('p[style]')).not.toBeNull();
    // A tap on an anchor without an address must neither run anything nor reach the host.
    (shown().querySelector('a') as HTMLElement).click();
    expect(ran).not.toHaveBeenCalled();
    expect(opened()).toEqual([]);
  });

  it('keeps only what the editor makes: no forms, style sheets, image maps, classes or positioning', () => {
    show(
      '<form action="https://evil.example/"><input name="password"><button>Send</button><textarea>typed</textarea>' +
        '<select><option>pick</option></select></form><style>.yarvo-tab-bar{display:none}</style>' +
        '<p class="ion-page" id="app" style="position: fixed; inset: 0; width: 100vw; z-index: 99; text-align: right">Session expired</p>' +
        '<img src="https://a.bc/m.png" usemap="#m" width="9000" alt="map"><map name="m"><area href="https://evil.example/" shape="default"></map>' +
        '<ul><li>One</li></ul><ol><li>Two</li></ol><p><u>under</u> <strong>s</strong> <em>e</em></p>' +
        '<iframe src="https://evil.example/"></iframe><svg><a href="https://evil.example/">x</a></svg>',
    );
    expect(
      shown().querySelector(
        'form, input, button, textarea, select, style, map, area, iframe, svg, [class], [id]',
      ),
    ).toBeNull();
    // Dropping a tag does not drop its words: the paragraph stood among removed markup and "typed"
    // stood inside a textarea.
    expect(shown().textContent).toContain('Session expired');
    expect(shown().textContent).toContain('typed');
    // The sanitiser reads back only the alignment and writes it anew, so position, inset, width
    // and z-index vanish from the same declaration list.
    expect(shown().querySelector('p')?.getAttribute('style')).toBe('text-align: right;');
    // Names are sorted because attribute order does not matter here; usemap and width must be
    // gone.
    expect([...shown().querySelector('img')!.attributes].map((attribute) => attribute.name).sort()).toEqual([
      'alt',
      'src',
    ]);
    // Five is one item in each of the two lists, plus the u, strong and em elements.
    expect(shown().querySelectorAll('ul > li, ol > li, u, strong, em').length).toBe(5);
  });

  // The first number has ten digits and loses its brackets, space and dash in the target. In the
  // second text the colon and the letters break the digits into runs shorter than the seven
  // characters a phone match needs.
  it.each([
    ['a phone number alone', '<p>call (555) 123-4567 today</p>', ['tel:5551234567']],
    ['numbers too short for a phone', '<p>Paragraph 123: 45 of 678</p>', []],
    [
      'an address without a dotted name',
      '<p>open http://localhost:8080/x now</p>',
      ['http://localhost:8080/x'],
    ],
  ])('links %s as such', (_, stored, targets) => {
    show(stored);
    // Comparing the whole list also catches an extra link, which a search for the expected one
    // would miss.
    expect([...shown().querySelectorAll('a.html-links')].map((link) => link.getAttribute('href'))).toEqual(
      targets,
    );
  });

  it('links addresses, mail and phone numbers in text only, opening each through the bridge', () => {
    show(
      '<p>see www.example.org or mail a@b.org, call +1 555 123 4567</p>' +
        '<p><a href="https://kept.org/x">kept.org</a></p><embed-link data-link-href="http://in.attr.org"></embed-link>',
    );
    const links = [...shown().querySelectorAll('a.html-links')];
    // The text stays as written while the target is completed: the web address gains a scheme, the
    // mail address "mailto:", and the phone number loses its spaces but keeps the plus.
    expect(links.map((link) => [link.textContent, link.getAttribute('href')])).toEqual([
      ['www.example.org', 'http://www.example.org'],
      ['a@b.org', 'mailto:a@b.org'],
      ['+1 555 123 4567', 'tel:+15551234567'],
    ]);
    // Three new links and the stored one. The words "kept.org" already stand in an anchor, and the
    // embed's address is an attribute, not a text node, so neither gains another.
    expect(shown().querySelectorAll('a').length).toBe(4);
    for (const link of shown().querySelectorAll('a')) (link as HTMLElement).click();
    expect(opened()).toEqual([
      'http://www.example.org',
      'mailto:a@b.org',
      'tel:+15551234567',
      'https://kept.org/x',
    ]);
  });

  it("shows every embed in display mode, on the element, and keeps members' own words", () => {
    show(
      '<p>editor-mode</p><embed-link data-mode="editor-mode" data-link-href="https://a.org" data-link-title="A"></embed-link>' +
        '<embed-link data-link-href="https://b.org"><b>inside</b></embed-link>',
    );
    // The same word as the mode, but in the member's text: replacing it throughout the markup
    // string would change this too.
    expect(shown().querySelector('p')?.textContent).toBe('editor-mode');
    const embeds = [...shown().querySelectorAll('embed-link')];
    // The first embed was stored in editor mode and the second with no mode at all.
    expect(embeds.map((embed) => embed.getAttribute('data-mode'))).toEqual(['display-mode', 'display-mode']);
    expect(shown().textContent).not.toContain('inside');
    (embeds[0] as HTMLElement).click();
    expect(opened()).toEqual(['https://a.org']);
  });

  it('keeps what is shown when the value or the body empties, and escapes plain text', () => {
    show('<p>First</p>', 'a < b see www.example.org');
    expect(plain().textContent).toBe('a < b see www.example.org');
    expect(plain().querySelector('a.html-links')?.getAttribute('href')).toBe('http://www.example.org');
    // Empty strings, then undefined for the rich text below, must both leave the earlier content
    // standing.
    show('', '');
    expect(shown().textContent).toBe('First');
    expect(plain().textContent).toBe('a < b see www.example.org');
    show(undefined, '<b>bold</b>');
    expect(shown().textContent).toBe('First');
    // Markup in a plain body is shown as characters, so no element may come of it.
    expect(plain().querySelector('b')).toBeNull();
    expect(plain().textContent).toBe('<b>bold</b>');
  });

  describe('a long body', () => {
    // 120 paragraphs of about 90 characters, an embed after every 30th, a link in each tenth.
    const paragraph = (n: number) =>
      `<p>Paragraph ${n} of a long body${n % 10 === 0 ? ` at www.site${n}.org` : ''}, with words.</p>` +
      (n % 30 === 29
        ? `<embed-link data-mode="editor-mode" data-link-href="https://e${n}.org"></embed-link>`
        : '');
    // Numbers run from 0 to 119, so embeds follow paragraphs 29, 59, 89 and 119, and links stand
    // in 0, 10 and so on up to 110.
    const long = Array.from({ length: 120 }, (_, n) => paragraph(n)).join('');
    const paragraphs = () => shown().querySelectorAll('p').length;
    // The sanitiser drops classes, so paragraphs are found by their own words.
    const paragraphNumbered = (n: number) =>
      [...shown().querySelectorAll('p')].find((p) => p.textContent?.startsWith(`Paragraph ${n} `));

    it('is drawn in steps, its first screenful first, until all of it shows with embeds and links alive', async () => {
      show(long);
      await new Promise((frame) => requestAnimationFrame(frame));
      expect(paragraphNumbered(0)).toBeDefined();
      // After one frame part of the text must still be waiting, or the drawing was not split.
      expect(paragraphs()).toBeLessThan(120);
      await vi.waitFor(() => expect(paragraphs()).toBe(120));
      const embeds = [...shown().querySelectorAll('embed-link')];
      expect(embeds.map((embed) => embed.getAttribute('data-mode'))).toEqual(Array(4).fill('display-mode'));
      // An embed's element can be in place before its content is, so the tap waits until each has
      // children.
      await vi.waitFor(() => expect(embeds.every((embed) => embed.childElementCount > 0)).toBe(true));
      // The last embed and a link near the end show that late slices respond to taps like the
      // first.
      (embeds[3] as HTMLElement).click();
      (paragraphNumbered(110)?.querySelector('a.html-links') as HTMLElement).click();
      expect(opened()).toEqual(['https://e119.org', 'http://www.site110.org']);
    });

    it('stops placing the old text when a new one arrives', async () => {
      show(long);
      show('<p>Another</p>');
      expect(shown().textContent).toBe('Another');
      // Two frames give a step left over from the long text the chance to add its paragraphs.
      await new Promise((frame) => requestAnimationFrame(frame));
      await new Promise((frame) => requestAnimationFrame(frame));
      expect(shown().textContent).toBe('Another');
    });
  });

  // The two numbers are the size of the first slice and of later ones, in characters of markup. In
  // the second row the first block takes 11, so a cut at 16 falls inside the next, which waits. In
  // the third row one block of 11 is below 20, so a second joins it, making 22, and the last
  // stands alone.
  it.each([
    // After the first slice comes the whole text's parse, a step that places nothing.
    ['a short text is one slice', '<p>a</p><p>b</p>', 100, 100, ['<p>a</p><p>b</p>']],
    [
      'a block cut by the first slice is placed whole in the next',
      '<p>aaaa</p><p>bbbbbbbb</p>',
      16,
      100,
      ['<p>aaaa</p>', '', '<p>bbbbbbbb</p>'],
    ],
    [
      'later slices fill their size with whole blocks',
      '<p>aaaa</p><p>bbbb</p><p>cccc</p><p>dddd</p>',
      12,
      20,
      ['<p>aaaa</p>', '', '<p>bbbb</p><p>cccc</p>', '<p>dddd</p>'],
    ],
    [
      'text between blocks stays in order and every slice is sanitised',
      '<p>a</p>tail<p onclick="x()">b</p><script>x()</script><p>c</p>',
      9,
      8,
      ['<p>a</p>', '', 'tail<p>b</p>', '', '<p>c</p>'],
    ],
  ])('slices: %s', (_, stored, first, size, expected) => {
    const slices = [...displaySlices(stored, first, size)].map((fragment) => {
      // A fragment has no innerHTML, so its nodes are moved into a div to be read as markup.
      const holder = document.createElement('div');
      holder.append(fragment);
      return holder.innerHTML;
    });
    expect(slices).toEqual(expected);
  });
});
