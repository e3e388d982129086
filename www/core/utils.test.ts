/*
 * Checks the helpers largely through tables of input and expected result. The lookups and copies
 * work on plain values, while the style tests add sheets to the test page's own head and leave
 * them there, which is why the two of them use different slot ids.
 */
import {
  applyDirection,
  applyStyle,
  clone,
  contains,
  dataURLToBlob,
  find,
  findOne,
  replaceAll,
  textContains,
  uuid,
} from './utils';

describe('list lookups', () => {
  const a = { _id: 'a', n: '5', checked: true };
  const b = { _id: 'b', n: 7 };
  // The null entry shows that a lookup passes over absent elements instead of reading a member of
  // them.
  const list = [null, a, b] as Array<Record<string, unknown> | null>;

  // Matching uses `==`: '5' equals 5 and true equals 1. An absent member is undefined, which
  // equals null, so the `missing` row gives both records but not the null entry.
  it.each([
    ['_id', 'a', [a]],
    ['n', 5, [a]],
    ['checked', 1, [a]],
    ['missing', null, [a, b]],
    ['_id', 'zz', []],
  ])('find(%s, %j)', (key, value, expected) => {
    expect(find(list, key, value)).toEqual(expected);
  });

  it('findOne gives the first match or null', () => {
    expect(findOne(list, 'n', 7)).toBe(b);
    expect(findOne([], '_id', 'a')).toBeNull();
  });

  it('contains tests the very element; texts test parts', () => {
    // Unlike `find`, `contains` converts nothing, so the number 1 does not match the text '1'.
    expect(contains(['1'], 1 as unknown as string)).toBe(false);
    expect(contains([a], a)).toBe(true);
    // A copy with the same members is another object and does not count.
    expect(contains([{ ...a }], a)).toBe(false);
    expect(textContains('editor-mode', 'mode')).toBe(true);
    expect(replaceAll('editor-mode editor-mode', 'editor-mode', 'display-mode')).toBe(
      'display-mode display-mode',
    );
  });
});

describe('clone', () => {
  it('writes dates as text and drops functions and unset members', () => {
    // The date is built in UTC so that its text is the same in every time zone; month 1 is
    // February.
    const copy = clone({
      when: new Date(Date.UTC(2026, 1, 3)),
      gone: undefined,
      fn: () => 1,
      list: [1, undefined],
    });
    // An unset list entry becomes null instead of vanishing, which keeps the later positions in
    // place.
    expect(copy).toEqual({ when: '2026-02-03T00:00:00.000Z', list: [1, null] });
  });

  it('raises for an absent value and for a record that refers to itself', () => {
    const loop: Record<string, unknown> = {};
    loop['self'] = loop;
    expect(() => clone(undefined)).toThrow();
    expect(() => clone(loop)).toThrow();
  });
});

describe('uuid', () => {
  it('is a lower-case version-4 UUID', () => {
    // The fixed 4 is the version digit, and the digit from 8 to b carries the variant bits.
    expect(uuid()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});

describe('applyStyle', () => {
  it('keeps one sheet per slot, the later one', () => {
    applyStyle('#yarvotheme', 'style/themes/teal.css');
    applyStyle('#yarvotheme', 'style/themes/purple.css');
    const links = document.querySelectorAll('link#yarvotheme');
    expect(links).toHaveLength(1);
    expect(links[0].getAttribute('href')).toBe('style/themes/purple.css');
    // The new sheet goes to the end of the head, so at equal specificity its rules win over those
    // of earlier sheets.
    expect(document.head.lastElementChild).toBe(links[0]);
  });

  it('leaves a sheet of the same address in place', () => {
    applyStyle('#yarvofont', 'style/fonts/lato.css');
    const sheet = document.getElementById('yarvofont');
    applyStyle('#yarvosize', 'style/sizes/large.css');
    applyStyle('#yarvofont', 'style/fonts/lato.css');
    // `toBe` compares the element itself, so a new link with the same address would fail here.
    expect(document.getElementById('yarvofont')).toBe(sheet);
    expect(document.querySelectorAll('link#yarvofont')).toHaveLength(1);
  });
});

describe('dataURLToBlob', () => {
  it.each([
    ['data:image/jpeg;base64,/9j/AA==', 'image/jpeg', [0xff, 0xd8, 0xff, 0x00]],
    ['data:text/plain,a%20b', 'text/plain', [...new TextEncoder().encode('a%20b')]],
  ])('%s', async (address, type, bytes) => {
    const blob = dataURLToBlob(address);
    expect(blob.type).toBe(type);
    const read = await new Promise<ArrayBuffer>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as ArrayBuffer);
      reader.readAsArrayBuffer(blob);
    });
    expect([...new Uint8Array(read)]).toEqual(bytes);
  });
});

describe('applyDirection', () => {
  // Only 'rtl' mirrors the document, and only 'auto' leaves the mark; an absent direction counts
  // as left-to-right.
  it.each([
    ['rtl', 'rtl', undefined],
    ['ltr', 'ltr', undefined],
    ['auto', 'ltr', 'auto'],
    [undefined, 'ltr', undefined],
  ])('sets the document of a church with direction %s to %s', (direction, dir, textDirection) => {
    // A separate document keeps the test page's own direction unchanged.
    const doc = document.implementation.createHTMLDocument('');
    // A change back from another church's direction leaves nothing of it.
    applyDirection('auto', doc);
    applyDirection('rtl', doc);
    applyDirection(direction, doc);
    expect(doc.documentElement.dir).toBe(dir);
    expect(doc.documentElement.dataset['textDirection']).toBe(textDirection);
  });
});
