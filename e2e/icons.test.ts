/*
 * Checks, in a browser page, that icon classes really paint something and paint it in the right
 * colour. Tests put one element per class name into a page opened by `openStart`, then pass those
 * elements to `drawn`, which answers "draws" or a reason for each of them. The colour test works
 * on screenshots instead: the test side takes the picture and `pixelsOf` decodes it back in the
 * page. Both helpers run inside the page, so they can use browser objects and their arguments but
 * no variable of this module.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../server/seed/demo';
import { manifests } from '../server/seed/manifests';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

/** The church whose tab bar shows the app's own home icon. */
const ownHomeIconChurch = '7f3b2a90-5c1e-4d86-a4b2-e60f9d3c1a75';

/**
 * What each icon element drew: "draws" when it is sized and its glyph paints, else why not. The
 * glyph is drawn again on a canvas in the icon font: a code point the font lacks paints nothing.
 */
function drawn(elements: Element[]): Promise<string[]> {
  // A failing icon yields its class and measurements, not false, so the failed comparison of
  // arrays says which icon broke and how.
  return Promise.all(
    elements.map(async (element) => {
      // The computed content of a drawn icon is a quoted string, and the pattern takes the text
      // between the first pair of quotes. For `none` or `normal` there are no quotes, so the glyph
      // is undefined and the reason is returned below.
      const content = getComputedStyle(element, '::before').content;
      const glyph = /^"(.+?)"/.exec(content)?.[1];
      const { width, height } = element.getBoundingClientRect();
      if (!glyph || !width || !height) return `${element.className}: ${content} ${width}x${height}`;
      // Canvas text does not wait for a web font. Without this load `fillText` could draw in a
      // fallback font and the ink would prove nothing.
      await document.fonts.load('48px yv-icons', glyph);
      const canvas = Object.assign(document.createElement('canvas'), { width: 48, height: 48 });
      const context = canvas.getContext('2d')!;
      context.font = '48px yv-icons';
      // With the bottom of the text at y 48, the 48px glyph stays within the canvas; on the
      // default baseline, parts below it would be cut off.
      context.textBaseline = 'bottom';
      context.fillText(glyph, 0, 48);
      const { data } = context.getImageData(0, 0, 48, 48);
      // Image data holds four bytes per pixel, so indexes 3, 7, 11 and so on are alpha. The count
      // is of pixels that are not fully transparent: 20 of the 2304 still fail, 21 pass.
      const ink = data.filter((_, index) => index % 4 === 3 && data[index] > 0).length;
      return ink > 20 ? 'draws' : `${element.className}: ${ink} pixels`;
    }),
  );
}

/** The colours of a screenshot's pixels, decoded on the page: red, green, blue and alpha in a row. */
function pixelsOf(png: string): Promise<number[]> {
  return new Promise((done) => {
    const picture = new Image();
    picture.onload = () => {
      const canvas = Object.assign(document.createElement('canvas'), {
        width: picture.width,
        height: picture.height,
      });
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      done([...context.getImageData(0, 0, picture.width, picture.height).data]);
    };
    // The source is set after the load handler, so the handler is in place before decoding starts.
    picture.src = `data:image/png;base64,${png}`;
  });
}

describe('icons', () => {
  it("draws the named church's own home icon in the tab bar, and every icon class the app names", async () => {
    // The `init` answer is held back for 10000 ms, so that meanwhile the page has only the `init`
    // passed below, with its named church, to draw from.
    await standIn.delay('init', 10000);
    const page = await openStart(browser, standIn, {
      token: DEMO_TOKENS.member,
      init: JSON.stringify({
        church: { _id: ownHomeIconChurch, name: 'Grace' },
        me: { _id: 'm1' },
        manifests: [],
        labels: [],
      }),
    });
    await page.locator(tabBar).waitFor();
    expect(await page.locator('#homeButton i').evaluateAll(drawn)).toEqual(['draws']);

    const classes = [
      ...manifests.map((manifest) => manifest.icon),
      'icons8-pin',
      'ion-ios-people-outline',
      'ion-edit',
      'ion-trash-a',
      'ion-android-share-alt',
    ];
    const shown = await page.evaluate((names) => {
      const row = document.createElement('div');
      row.id = 'icons';
      row.style.fontSize = '24px';
      row.append(...names.map((name) => Object.assign(document.createElement('i'), { className: name })));
      document.body.append(row);
      // One element is made per name, repeated names included, so this count is also the number of
      // "draws" expected.
      return names.length;
    }, classes);
    expect(await page.locator('#icons i').evaluateAll(drawn)).toEqual(Array(shown).fill('draws'));
    await page.close();
  });

  it("paints the pictures made of lines alone, such as the add button's plus", async () => {
    const page = await openStart(browser, standIn, { token: DEMO_TOKENS.member });
    await page.locator(tabBar).waitFor();
    await page.evaluate(
      (names) => {
        const row = Object.assign(document.createElement('div'), { id: 'lines' });
        row.append(...names.map((name) => Object.assign(document.createElement('i'), { className: name })));
        document.body.append(row);
      },
      ['ion-add', 'ion-checkmark', 'ion-chevron-right', 'ion-heart-outline', 'ion-chatbubble-outline'],
    );
    // The 5 is the number of class names passed in above; the two must change together.
    expect(await page.locator('#lines i').evaluateAll(drawn)).toEqual(Array(5).fill('draws'));
    await page.close();
  });

  it("draws an icon in its element's colour, and nothing for a class without a picture", async () => {
    const page = await openStart(browser, standIn, { token: DEMO_TOKENS.member });
    await page.locator(tabBar).waitFor();
    await page.evaluate(() => {
      const row = Object.assign(document.createElement('div'), { id: 'colours' });
      // The white layer covers the whole page, so whatever is not near white in an icon's
      // screenshot comes from the icon. `inked` depends on this background.
      row.style.cssText = 'position: fixed; inset: 0; z-index: 99999; background: #fff; font-size: 48px';
      row.innerHTML =
        '<i class="ion-heart" style="color: rgb(200, 0, 0)"></i><i class="ion-no-such-picture"></i>';
      document.body.append(row);
      // Returning the promise makes `evaluate` wait for the font before the first screenshot.
      return document.fonts.load('48px yv-icons', '\ue001');
    });
    const [heart, unknown] = await page.locator('#colours i').all();
    const inked = async (icon: typeof heart) => {
      const pixels = await page.evaluate(pixelsOf, (await icon.screenshot()).toString('base64'));
      const colours: number[][] = [];
      // Each step of four is one pixel, its alpha ignored. White (255, 255, 255) is skipped, while
      // (200, 0, 0) is kept because one channel under 250 is enough.
      for (let at = 0; at < pixels.length; at += 4) {
        const [red, green, blue] = pixels.slice(at, at + 3);
        if (red < 250 || green < 250 || blue < 250) colours.push([red, green, blue]);
      }
      return colours;
    };
    await expect.poll(async () => (await inked(heart)).length).toBeGreaterThan(400);
    const heartColours = await inked(heart);
    // Inside the outline the glyph is the element's colour; only its edges are blended.
    const red = heartColours.filter(([r, g, b]) => Math.abs(r - 200) < 8 && g < 8 && b < 8);
    // The tolerance admits (200, 0, 0) and (207, 7, 7), but not an edge pixel blended halfway to
    // white, about (228, 128, 128).
    expect(red.length).toBeGreaterThan(heartColours.length / 2);
    expect(await unknown.evaluate((icon) => getComputedStyle(icon, '::before').content)).toMatch(
      /^(none|normal)$/,
    );
    expect(await inked(unknown)).toEqual([]);
    await page.close();
  });
});
