import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../server/seed/demo';
import { manifests } from '../server/seed/manifests';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

/** The church whose tab bar shows the app's own home icon. */
const ownHomeIconChurch = '7f3b2a90-5c1e-4d86-a4b2-e60f9d3c1a75';

/** What each icon element drew: "draws" when it is sized and its picture loads, else why not. */
function drawn(elements: Element[]): Promise<string[]> {
  return Promise.all(
    elements.map(async (element) => {
      const style = getComputedStyle(element);
      const picture = /^url\("(.*)"\)$/.exec(style.maskImage)?.[1];
      const { width, height } = element.getBoundingClientRect();
      if (!picture || !width || !height) return `${element.className}: ${style.maskImage} ${width}x${height}`;
      const answer = await fetch(picture);
      const text = await answer.text();
      return answer.ok && text.includes('<svg') ? 'draws' : `${element.className}: ${answer.status}`;
    }),
  );
}

describe('icons', () => {
  it("draws the named church's own home icon in the tab bar, and every icon class the app names", async () => {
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
      return names.length;
    }, classes);
    expect(await page.locator('#icons i').evaluateAll(drawn)).toEqual(Array(shown).fill('draws'));
    await page.close();
  });

  it("paints the pictures made of lines alone, such as the add button's plus", async () => {
    const page = await openStart(browser, standIn, { token: DEMO_TOKENS.member });
    await page.locator(tabBar).waitFor();
    const painted = await page.evaluate(
      async (names) => {
        const counts: number[] = [];
        for (const name of names) {
          const icon = document.body.appendChild(
            Object.assign(document.createElement('i'), { className: name }),
          );
          const address = /^url\("(.*)"\)$/.exec(getComputedStyle(icon).maskImage)?.[1] ?? '';
          icon.remove();
          const picture = new Image(48, 48);
          picture.src = address;
          await picture.decode();
          const canvas = Object.assign(document.createElement('canvas'), { width: 48, height: 48 });
          const context = canvas.getContext('2d')!;
          context.drawImage(picture, 0, 0, 48, 48);
          const { data } = context.getImageData(0, 0, 48, 48);
          counts.push(data.filter((_, index) => index % 4 === 3 && data[index] > 0).length);
        }
        return counts;
      },
      ['ion-add', 'ion-checkmark', 'ion-chevron-right'],
    );
    for (const count of painted) expect(count).toBeGreaterThan(20);
    await page.close();
  });
});
