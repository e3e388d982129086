import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_TOKENS } from '../server/seed/demo';
import { photos as photosManifest } from '../server/seed/manifests/photos';
import { polls as pollsManifest } from '../server/seed/manifests/polls';
import { status as statusManifest } from '../server/seed/manifests/status';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

const list = 'yv-groups-list';
const wall = 'yv-groups-detail';
/**
 * Takes a picture only when the environment variable is set. Otherwise it resolves at once, so
 * callers can await it either way.
 */
const shot = (page: Page, name: string) =>
  process.env['YARVO_SHOTS'] ? page.screenshot({ path: `/tmp/i24-${name}.png` }) : Promise.resolve();

/**
 * Throws on a status other than 200, which keeps a broken setup from being mistaken for a failed
 * screen. Expected refusals go through `standIn.callAs`.
 */
async function callAs(token: string, name: string, params: Record<string, unknown> = {}): Promise<unknown> {
  const answer = await standIn.callAs(token, name, params);
  if (answer.status !== 200) throw new Error(`${name}: ${answer.status} ${JSON.stringify(answer.body)}`);
  return answer.body;
}

/** A group of the test's own, led by the administrator who made it. */
async function newGroup(fields: Record<string, unknown> = {}): Promise<string> {
  // The id is chosen here, so the test knows it without reading the answer. Fields passed in come
  // last and can replace the default title.
  const _id = randomUUID();
  await callAs(DEMO_TOKENS.admin, 'groups.group.create', {
    _id,
    title: `Group ${_id.slice(0, 6)}`,
    ...fields,
  });
  return _id;
}

const addMember = (group: string, user: string) =>
  callAs(DEMO_TOKENS.admin, 'groups.member.add', { '@group': group, '@user': user });

/**
 * `prepare` gets the page before the app is loaded, which is what a replaced clock needs.
 */
async function open(token: string, at: string, prepare?: (page: Page) => Promise<void>): Promise<Page> {
  const page = await openStart(browser, standIn, { token }, { at, prepare });
  await page.locator(tabBar).waitFor();
  return page;
}

const callCount = async (name: string) => (await standIn.calls()).filter(({ call }) => call === name).length;

/** The named calls the page sends from now on, with their parameters. */
function recordCalls(page: Page): Array<{ name: string; params: Record<string, unknown> }> {
  const sent: Array<{ name: string; params: Record<string, unknown> }> = [];
  page.on('request', (request) => {
    // Takes the call's name from the last part of the path, so `/api/groups.member.add` gives
    // `groups.member.add`. Other addresses do not match and are skipped.
    const match = /\/api\/([\w.]+)$/.exec(new URL(request.url()).pathname);
    if (!match || request.method() !== 'POST') return;
    // Parameters travel as JSON in the form field `$value`. A call without it is recorded with an
    // empty object.
    const value = new URLSearchParams(request.postData() ?? '').get('$value');
    sent.push({ name: match[1], params: value ? (JSON.parse(value) as Record<string, unknown>) : {} });
  });
  return sent;
}

describe('the groups list', () => {
  it('counts the posts after the last visit of a wall, never for a wall not visited or a pending request', async () => {
    const group = await newGroup();
    await addMember(group, DEMO_IDS.member);
    const post = (id: string, privacy: string) =>
      standIn.items([{ _id: id, _type: 'status.Post', '@author': DEMO_IDS.admin, privacy, summary: id }]);
    await post(`first-${group}`, group);
    await post(`pending-${group}`, DEMO_IDS.worshipTeam);
    const { $meta } = (await callAs(DEMO_TOKENS.member, 'groups.group.get', { _id: group })) as {
      $meta: { recentPostTimes: number[] };
    };
    // The group has a single post so far, so the first entry is that post's time.
    const visit = $meta.recentPostTimes[0];

    const page = await open(DEMO_TOKENS.member, '#/groups/list');
    await page.locator(`${list} #my-${group}`).waitFor();
    await shot(page, 'list');
    // The group already has a post but was never visited, so there is no visit to count from and
    // no badge.
    expect(await page.locator(`${list} #my-${group} .group-badge`).count()).toBe(0);
    const pendingTile = page.locator(`${list} #my-${DEMO_IDS.worshipTeam}`);
    await expect.poll(() => pendingTile.locator('.group-badge').textContent()).toBe('Requested');
    expect(await page.locator(`${list} [id="${DEMO_IDS.worshipTeam}"] .group-status`).textContent()).toBe(
      'Requested',
    );

    // A visit at the first post's time, then a later post: only the later one counts.
    await page.clock.setFixedTime(visit);
    // Visits both walls at the same fixed time, so the pending group gets a visit too and its
    // badge is tested under equal conditions.
    for (const id of [group, DEMO_IDS.worshipTeam]) {
      await page.locator(`${list} #my-${id}`).click();
      await page.locator(`${wall} .action-info`).waitFor();
      await page.goBack();
      // The wall must have left the page before the next tile is tapped, or the wait for its info
      // button could match the old screen.
      await page.locator(`${wall}`).waitFor({ state: 'detached' });
    }
    // Moves the page's clock on from the visit to the present before the later posts are made and
    // the list is refreshed.
    await page.clock.setFixedTime(Date.now());
    await post(`second-${group}`, group);
    await post(`pending2-${group}`, DEMO_IDS.worshipTeam);
    // Taken before the refresh, so that waiting for one more call shows that the list was asked
    // for again.
    const calls = await callCount('groups.group.list');
    await page.locator(`${list} ion-refresher`).dispatchEvent('ionRefresh');
    await expect.poll(() => callCount('groups.group.list')).toBe(calls + 1);
    // The wall now has two posts. The first was made exactly at the visit and does not count, so
    // the badge is 1 and not 2.
    await expect.poll(() => page.locator(`${list} #my-${group} .group-badge`).textContent()).toBe('1');
    expect(await pendingTile.locator('.group-badge').textContent()).toBe('Requested');
    await page.close();
  });

  it('narrows both sections by category and by the search, without a call', async () => {
    const page = await open(DEMO_TOKENS.member, '#/groups/list');
    await page.locator(`${list} #my-${DEMO_IDS.youngAdults}`).waitFor();
    const calls = (await standIn.calls()).length;
    // Gives the titles of both sections, my groups first. They are sorted because the test is
    // about which groups remain, not their order.
    const shown = async () => [
      (await page.locator(`${list} .my-group-title`).allTextContents()).sort(),
      (await page.locator(`${list} .all-groups h3`).allTextContents()).sort(),
    ];
    await page.locator(`${list} .category-select`).selectOption('Ministry');
    await expect.poll(shown).toEqual([['Worship Team'], ['Worship Team']]);
    await page.locator(`${list} .category-select`).selectOption('');
    // The word does not occur in the title of the group it finds, so the search has to look beyond
    // titles.
    await page.locator(`${list} yv-search-box input`).pressSequentially('twenties');
    await expect.poll(shown).toEqual([['Young Adults'], ['Young Adults']]);
    // The same number of calls as before shows that both filters work on groups already loaded.
    expect((await standIn.calls()).length).toBe(calls);
    await page.close();
  });

  it('sends a secret group with isPrivate and without public', async () => {
    const page = await open(DEMO_TOKENS.admin, '#/groups/list');
    const sent = recordCalls(page);
    await page.locator(`${list} yv-add-button`).click();
    await page.locator('yv-groups-editor .group-title input').fill('Night Watch');
    await page.locator('yv-groups-editor .box-secret').click();
    await shot(page, 'editor');
    await page.locator('yv-groups-editor .form-modal-save').click();
    await page.locator(`${wall} .action-info`).waitFor();
    const create = sent.find(({ name }) => name === 'groups.group.create');
    expect(create?.params).toMatchObject({ title: 'Night Watch', isPrivate: true, hideFromList: true });
    // Needs a check of its own, because `toMatchObject` accepts additional fields and would not
    // notice `public`.
    expect(create?.params).not.toHaveProperty('public');
    await page.close();
  });

  it('shows a failed update and puts the old values back', async () => {
    const group = await newGroup({ title: 'Before' });
    const page = await open(DEMO_TOKENS.admin, '#/groups/list');
    // Written as an attribute selector because a random id may begin with a digit, which a plain
    // `#` selector does not allow. The `my-` prefix avoids this for the tiles.
    await page.locator(`${list} [id="${group}"]`).waitFor();
    await standIn.fail('groups.group.update', 500, 'Kept as it was');
    // Opens the editor through the page's own dialog service, with the group taken from the cached
    // list. The edit therefore works on the record the list shows, which is what has to be
    // restored.
    await page.evaluate((id) => {
      const yarvo = (
        globalThis as {
          yarvo?: {
            cache: { get(key: string): { _id: string }[] };
            modal: { open(...args: unknown[]): unknown };
          };
        }
      ).yarvo;
      const group = yarvo?.cache.get('groups.List').find((entry) => entry._id === id);
      void yarvo?.modal.open('modules/groups/editor', 'groups.editor', { draft: { new: false, group } });
    }, group);
    await page.locator('yv-groups-editor .group-title input').fill('After');
    await page.locator('yv-groups-editor .form-modal-save').click();
    await page.getByText('API ERROR: 500: groups.group.update: Kept as it was').waitFor();
    // Polled, because the old title returns only after the failed answer has been handled.
    await expect.poll(() => page.locator(`${list} [id="${group}"] h3`).textContent()).toBe('Before');
    await page.close();
  });
});

describe('the group wall', () => {
  it('shows a non-member the description and Join without loading the posts', async () => {
    const group = await newGroup({ summary: 'Come along' });
    const page = await open(DEMO_TOKENS.member, `#/groups/detail/${group}`);
    await page.locator(`${wall} .action-join`).waitFor();
    await shot(page, 'wall-outsider');
    expect(await page.locator(`${wall} .group-summary`).textContent()).toBe('Come along');
    expect(await page.locator(`${wall} .join-button`).count()).toBe(1);
    // Checked once the Join button is there, when the screen already knows that the visitor is not
    // a member.
    expect(await callCount('groups.post.list')).toBe(0);
    await page.close();
  });

  it('shows Requested and the waiting text at once on joining a private group, joining once for a double tap', async () => {
    const group = await newGroup({ isPrivate: true });
    const page = await open(DEMO_TOKENS.member, `#/groups/detail/${group}`);
    // The join is held unanswered while the screen is looked at.
    let answer!: () => Promise<void>;
    // Resolves when the join request leaves the page. `answer` is set just before, so after `await
    // held` it can be called to let the request through.
    const held = new Promise<void>(
      (resolve) =>
        void page.route('**/api/groups.member.join', (route) => {
          answer = () => route.continue();
          resolve();
        }),
    );
    let joinsSent = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/api/groups.member.join')) joinsSent += 1;
    });
    // Two taps before the screen redraws join once.
    await page.locator(`${wall} .join-button`).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await held;
    // The request is still unanswered here, so this text can only come from the screen changing
    // ahead of the server.
    await page.locator(`${wall} .action-requested`).waitFor();
    await page.locator(`${wall} .group-waiting`).waitFor();
    expect(await page.locator(`${wall} .action-join`).count()).toBe(0);
    await answer();
    // Waits for the released request to arrive. Together with the browser's own count it shows
    // that one join was sent and one received.
    await expect.poll(() => callCount('groups.member.join')).toBe(1);
    expect(joinsSent).toBe(1);
    await page.close();
  });

  it('shows a failed join and offers Join again; a leave goes back to the list', async () => {
    const group = await newGroup();
    await standIn.fail('groups.member.join', 500, 'Try later');
    const page = await open(DEMO_TOKENS.member, '#/groups/list');
    await page.locator(`${list} [id="${group}"]`).click();
    await page.locator(`${wall} .join-button`).click();
    await page.getByText('API ERROR: 500: groups.member.join: Try later').waitFor();
    await page.locator('ion-alert button').click();
    await page.locator(`${wall} .action-join`).waitFor();
    // The failed join must not leave the visitor shown as a member.
    expect(await page.locator(`${wall} .action-joined`).count()).toBe(0);

    // Removes the registered failure, so the same button now succeeds, and empties the log for the
    // count of leaves below.
    await standIn.reset();
    await page.locator(`${wall} .join-button`).click();
    await page.locator(`${wall} .action-joined`).click();
    await page.locator('ion-action-sheet button', { hasText: 'Leave Group' }).click();
    await page.locator(wall).waitFor({ state: 'detached' });
    await expect.poll(() => callCount('groups.member.leave')).toBe(1);
    await page.close();
  });

  it('offers a plain member no add button on a limited wall, and a leader one', async () => {
    const group = await newGroup({ limitPosts: true });
    await addMember(group, DEMO_IDS.member);
    await addMember(group, DEMO_IDS.leader);
    // A membership's id is the group's id and the user's id joined by a dot.
    await callAs(DEMO_TOKENS.admin, 'groups.member.makeleader', { _id: `${group}.${DEMO_IDS.leader}` });
    // The same limited wall is opened twice, and only the role differs: no add button for the
    // member, one for the leader.
    for (const [token, buttons] of [
      [DEMO_TOKENS.member, 0],
      [DEMO_TOKENS.leader, 1],
    ] as const) {
      const page = await open(token, `#/groups/detail/${group}`);
      await page.locator(`${wall} .action-joined`).waitFor();
      await expect.poll(() => callCount('groups.post.list')).toBeGreaterThan(0);
      expect(await page.locator(`${wall} yv-add-button`).count()).toBe(buttons);
      await page.close();
    }
  });

  it('opens a listed group without its get calls until five minutes have passed', async () => {
    // The clock is installed before the app loads, so that the app takes its times from it from
    // the start.
    const page = await open(DEMO_TOKENS.member, '#/groups/list', (page) => page.clock.install());
    const listedAt = await page.evaluate(() => Date.now());
    await page.clock.setFixedTime(listedAt);
    // Refreshes with the clock fixed, so that the records are stamped with exactly `listedAt` and
    // the limit can be tested to the millisecond.
    await page.locator(`${list} ion-refresher`).dispatchEvent('ionRefresh');
    await page.locator(`${list} #my-${DEMO_IDS.youngAdults}`).waitFor();
    const gets = await callCount('groups.group.get');
    // The list's own refreshes fail from now on, so that they stamp nothing anew.
    await standIn.fail('groups.group.list', 500);
    // Five minutes are 300000 milliseconds. At exactly that age the record still counts as fresh
    // and no get is sent; one millisecond later it is asked for once.
    for (const [at, sent] of [
      [listedAt + 300000, 0],
      [listedAt + 300001, 1],
    ] as const) {
      await page.clock.setFixedTime(at);
      await page.locator(`${list} #my-${DEMO_IDS.youngAdults}`).click();
      await page.locator(`${wall} .action-joined`).waitFor();
      // Measured against the count taken before the first visit, so gets sent while the app
      // started do not matter.
      expect(await callCount('groups.group.get')).toBe(gets + sent);
      await page.goBack();
      await page.locator(wall).waitFor({ state: 'detached' });
    }
    await page.close();
  });
});

describe('the members screen', () => {
  const members = 'yv-groups-members';
  const sheetButton = (page: Page, name: string) =>
    page.locator('ion-action-sheet button', { hasText: name });

  it('approves a request at once, and puts a member back when a removal fails', async () => {
    const group = await newGroup({ isPrivate: true });
    // Joining a private group leaves a request, so this user starts among the pending and not
    // among the members.
    await callAs(DEMO_TOKENS.member, 'groups.member.join', { '@group': group });
    await addMember(group, DEMO_IDS.leader);
    // Opened by a membership's `_id`, it lists that membership's group.
    const page = await open(DEMO_TOKENS.admin, `#/groups/members/${group}.${DEMO_IDS.admin}`);
    const pending = page.locator(`${members} .pending-members ion-item`);
    await expect.poll(() => pending.count()).toBe(1);
    expect(await page.locator(`${members} .pending-members ion-list-header`).textContent()).toContain('(1)');
    // The two members are the administrator who made the group and the leader just added. The
    // request is counted separately.
    expect(await page.locator(`${members} .members-heading`).textContent()).toContain('(2)');
    await shot(page, 'members');

    // The setup adds a member with the same call, so the approval is measured as one more than the
    // count at this point.
    const added = await callCount('groups.member.add');
    await pending.click();
    await sheetButton(page, 'Add Member').click();
    await expect.poll(() => page.locator(`${members} .pending-members`).count()).toBe(0);
    await page.locator(`${members} [id="${group}.${DEMO_IDS.member}"]`).waitFor();
    // Approving sends the ordinary add call for the user who asked.
    await expect.poll(() => callCount('groups.member.add')).toBe(added + 1);

    await standIn.fail('groups.member.remove', 500, 'Not now');
    await page.locator(`${members} [id="${group}.${DEMO_IDS.leader}"]`).click();
    await sheetButton(page, 'Remove From Group').click();
    await page.getByText('API ERROR: 500: groups.member.remove: Not now').waitFor();
    await page.locator(`${members} [id="${group}.${DEMO_IDS.leader}"]`).waitFor();
    // The administrator, the approved member and the leader who was put back make three. A removal
    // that was not undone would leave two.
    expect(await page.locator(`${members} .members-heading`).textContent()).toContain('(3)');
    await page.close();
  });
});

describe('records of a long answer', () => {
  it('opens a group from a list of 25 without its get calls, and from one of 26 with them', async () => {
    const listed = async () => ((await callAs(DEMO_TOKENS.member, 'groups.group.list')) as unknown[]).length;
    // This loop can only add groups. The round with 25 therefore needs the earlier tests to have
    // left no more than 25 in this user's list.
    while ((await listed()) < 25) await newGroup();
    // Tests both sides of the limit: records from an answer of 25 are used as they are, while
    // after one of 26 the group is asked for again.
    for (const [count, sent] of [
      [25, 0],
      [26, 1],
    ] as const) {
      while ((await listed()) < count) await newGroup();
      const page = await open(DEMO_TOKENS.member, '#/groups/list');
      await page.locator(`${list} #my-${DEMO_IDS.youngAdults}`).waitFor();
      // Waits for the list of the user's own groups as well, so that the tap below does not come
      // before it was requested.
      await expect.poll(() => callCount('groups.group.listmygroups')).toBe(1);
      await page.locator(`${list} #my-${DEMO_IDS.youngAdults}`).click();
      await page.locator(`${wall} .action-joined`).waitFor();
      // The size is part of the comparison so that a failure tells which round it came from.
      expect([count, await callCount('groups.group.get')]).toEqual([count, sent]);
      await page.close();
      // Sets the counts back to zero for the next round. The groups stay, so that round needs just
      // one more.
      await standIn.reset();
    }
  });
});

describe('the stand-in', () => {
  it("refuses a plain member's add, delete and a secret group's wall", async () => {
    const secret = await newGroup({ hideFromList: true });
    const refused = [
      ['groups.member.add', { '@group': DEMO_IDS.youngAdults, '@user': DEMO_IDS.guest }],
      ['groups.group.delete', { _id: DEMO_IDS.youngAdults }],
      ['groups.post.list', { '@group': secret }],
    ] as const;
    for (const [name, params] of refused) {
      // Only the range of the status is checked, as the three calls may be refused with different
      // codes.
      const { status } = await standIn.callAs(DEMO_TOKENS.member, name, params);
      expect([name, status >= 400]).toEqual([name, true]);
    }
  });
});

describe('the groups screens with their widgets', () => {
  const info = 'yv-groups-info';
  const members = 'yv-groups-members';
  const sheet = 'ion-action-sheet';
  const sheetTexts = (page: Page) => page.locator(`${sheet} button`).allInnerTexts();

  it("narrows the wall's feed to one partner module's cards by its Wall label", async () => {
    const group = await newGroup();
    await addMember(group, DEMO_IDS.member);
    const status = `status-${group}`;
    const photo = `photo-${group}`;
    // Both records carry the group as `privacy`, so they share the wall and differ in the module
    // they come from.
    await standIn.items([
      { _id: status, _type: 'status.Post', '@author': DEMO_IDS.admin, privacy: group, summary: 'A word' },
      { _id: photo, _type: 'photos.Photo', '@author': DEMO_IDS.admin, privacy: group, title: 'A picture' },
    ]);
    // The option texts are the modules' own labels, not their names.
    await standIn.manifest('status', {
      groupPosting: { creator: 'testingCreator', tabContextLabelId: 'status.CardTitle' },
    });
    await standIn.manifest('photos', {
      groupPosting: { creator: 'testingCreator', tabContextLabelId: 'photos.CardTitle' },
    });
    // Polls is taken out of group posting, which is why the expected options below have no entry
    // for it.
    await standIn.manifest('polls', { groupPosting: null });
    try {
      const page = await open(DEMO_TOKENS.member, `#/groups/detail/${group}`);
      // Reads the cards' ids, which equal the ids of the records made above, so the filter can be
      // checked without relying on texts.
      const cards = () =>
        page.locator(`${wall} yv-feed .feed-card`).evaluateAll((all) => all.map((card) => card.id));
      await expect.poll(async () => (await cards()).sort()).toEqual([photo, status].sort());
      // On a group's own wall the cards do not name the group again.
      expect(await page.locator(`${wall} .feed-group`).count()).toBe(0);
      const select = page.locator(`${wall} .wall-filter-select`);
      // The seeded prayer, music, videos, documents and assignments modules post into groups as well.
      expect(await select.locator('option').allInnerTexts()).toEqual([
        'All',
        "What's Happening",
        'Recent Photos',
        'Prayers',
        'Music',
        'Videos',
        'Documents',
        'Assignments',
      ]);
      await shot(page, 'wall-filter');
      // Goes from one module directly to the other and then back to both, so each step must
      // replace the previous filter and not add to it.
      for (const [option, shown] of [
        ['photos', [photo]],
        ['status', [status]],
        ['', [photo, status].sort()],
      ] as const) {
        await select.selectOption(option);
        await expect.poll(async () => (await cards()).sort()).toEqual(shown);
      }
      await page.close();
    } finally {
      // Manifest changes outlast the test, so the seeded posting settings are put back even when
      // an expectation above has failed.
      await standIn.manifest('status', { groupPosting: statusManifest.groupPosting });
      await standIn.manifest('photos', { groupPosting: photosManifest.groupPosting });
      await standIn.manifest('polls', { groupPosting: pollsManifest.groupPosting });
    }
  });

  it('offers a leader Edit, groups.Manage Edit and Delete, a plain member neither; Cancel deletes nothing', async () => {
    const group = await newGroup({ title: 'Choir' });
    await addMember(group, DEMO_IDS.member);
    await addMember(group, DEMO_IDS.leader);
    await callAs(DEMO_TOKENS.admin, 'groups.member.makeleader', { _id: `${group}.${DEMO_IDS.leader}` });
    // Each row gives a user and the entries expected in the menu. An empty list means that the
    // button itself must be missing.
    for (const [token, entries] of [
      [DEMO_TOKENS.member, []],
      [DEMO_TOKENS.leader, ['Edit', 'Cancel']],
      [DEMO_TOKENS.admin, ['Edit', 'Delete', 'Cancel']],
    ] as Array<[string, string[]]>) {
      const page = await open(token, `#/groups/info/${group}`);
      // The count covers the administrator, the member and the leader. Waiting for it makes sure
      // the group has loaded before a missing button is taken as a result.
      await page.locator(`${info} .member-count`, { hasText: '3' }).waitFor();
      const button = page.locator(`${info} .edit-del-button`);
      if (entries.length === 0) {
        expect(await button.count()).toBe(0);
        await page.close();
        continue;
      }
      await button.click();
      await page.locator(`${sheet} button`).first().waitFor();
      // The token is compared along with the texts so that a failure shows which user it concerns.
      expect([token, await sheetTexts(page)]).toEqual([token, entries]);
      if (entries.includes('Delete')) {
        await page.locator(sheet).getByRole('button', { name: 'Delete' }).click();
        await page
          .locator('ion-alert', { hasText: 'Delete?' })
          .getByRole('button', { name: 'Cancel' })
          .click();
        await page.locator('ion-alert').waitFor({ state: 'detached' });
        // Choosing Delete closed the menu, so it has to be opened again before Edit can be tapped.
        await button.click();
      }
      await page.locator(sheet).getByRole('button', { name: 'Edit' }).click();
      await expect.poll(() => page.locator('yv-groups-editor .group-title input').inputValue()).toBe('Choir');
      await page.close();
    }
    // Checked after all three users have been through, one of whom chose Delete and then
    // cancelled.
    expect(await callCount('groups.group.delete')).toBe(0);
  });

  it('shows a failed delete and puts the group back into the groups list', async () => {
    const group = await newGroup();
    const page = await open(DEMO_TOKENS.admin, '#/groups/list');
    await page.locator(`${list} [id="${group}"]`).click();
    await page.locator(`${wall} .action-info`).click();
    await page.locator(`${info} .edit-del-button`).click();
    // Set just before the tap, so that what was opened on the way here was not affected.
    await standIn.fail('groups.group.delete', 500, 'Still needed');
    await page.locator(sheet).getByRole('button', { name: 'Delete' }).click();
    await page.locator('ion-alert', { hasText: 'Delete?' }).getByRole('button', { name: 'OK' }).click();
    await page.getByText('API ERROR: 500: groups.group.delete: Still needed').waitFor();
    await page.locator('ion-alert button').click();
    // The way in was list, wall and info, so two steps back lead to the list, where the group must
    // be present again.
    await page.goBack();
    await page.goBack();
    await page.locator(`${list} [id="${group}"]`).waitFor();
    await page.close();
  });

  it('sends the add call for each member ticked in the picker and lists them at once', async () => {
    const group = await newGroup();
    const page = await open(DEMO_TOKENS.admin, `#/groups/members/${group}`);
    // Recording starts here, after the group was made, so the list holds only what the page sends
    // from now on.
    const sent = recordCalls(page);
    await page.locator(`${members} .add-members`).click();
    const picker = 'yv-select-users-dialog';
    const row = (name: string) => page.locator(`${picker} .select-row`, { hasText: name });
    await row('Mia Santos').waitFor();
    // The current members come ticked.
    expect(await row('Grace Lee').getAttribute('aria-checked')).toBe('true');
    expect(await row('Mia Santos').getAttribute('aria-checked')).toBe('false');
    await row('Liam Baker').click();
    await row('Mia Santos').click();
    await page.locator(`${picker} .select-done`).click();
    for (const user of [DEMO_IDS.leader, DEMO_IDS.member]) {
      await page.locator(`${members} [id="${group}.${user}"]`).waitFor();
    }
    // Turns each recorded add into a text of group and user, sorted, so the order in which the
    // calls leave does not matter.
    const added = () =>
      sent
        .filter(({ name }) => name === 'groups.member.add')
        .map(({ params }) => `${String(params['@group'])} ${String(params['@user'])}`)
        .sort();
    // The full comparison also shows that no second add goes out for the member who was ticked
    // from the start.
    await expect.poll(added).toEqual([`${group} ${DEMO_IDS.leader}`, `${group} ${DEMO_IDS.member}`].sort());
    expect(await callCount('groups.member.join')).toBe(0);
    // The administrator and the two added users make three.
    expect(await page.locator(`${members} .members-heading`).textContent()).toContain('(3)');
    await page.close();
  });
});
