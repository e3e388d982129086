/*
 * Checks how a module's conventions follow from its namespace, how drafts take their privacy, how
 * wrongly typed screen exports are found and how the edit and delete rights are decided. Plain
 * objects serve as the session, each holding just the members its case needs, and the module
 * defined here registers nothing with the app.
 */
import { Component, Injectable } from '@angular/core';
import { namedCall } from '../../core/named-call';
import type { Yarvo } from '../../services/yarvo.service';
import { newDraft } from './draft';
import { defineModule, misregistered, moduleConventions } from './module';
import { rightsByRule } from './rights';

const calls = { list: namedCall<object, []>('notes.note.list') };

describe('moduleConventions', () => {
  it.each([
    [
      'a member post',
      {},
      { privacy: true, createPermission: 'notes.Create', rights: 'member', controller: 'notes.editor' },
    ],
    [
      'church content',
      { privacy: false },
      { privacy: false, createPermission: 'notes.Manage', rights: 'manager', controller: 'notes.editor' },
    ],
    [
      'a module whose editor goes by a short name',
      { short: 'note', rights: { managersField: '@managers' } },
      {
        privacy: true,
        createPermission: 'notes.Create',
        rights: { managersField: '@managers' },
        controller: 'note.editor',
      },
    ],
  ] as const)('derives %s from the namespace', (_case, overrides, expected) => {
    // The short name reaches only the editor's controller: `note` gives `note.editor`, while the
    // list key, the routes and the editor's page keep `notes`.
    const conventions = moduleConventions('notes', { member: 'note', calls, screens: {}, ...overrides });
    // `toMatchObject` ignores further properties, so the optional conventions left undefined do
    // not need listing.
    expect(conventions).toMatchObject({
      listKey: 'notes.List',
      routes: { list: '/notes/list', detail: '/notes/detail/:id' },
      events: { created: 'notes.Created', viewed: 'notes.Viewed' },
      privacy: expected.privacy,
      createPermission: expected.createPermission,
      rights: expected.rights,
      editor: { page: 'modules/notes/editor', controller: expected.controller },
    });
  });

  it('gives a church-content draft no privacy and a member post "Everyone" or the group', () => {
    const yarvo = { uuid: () => 'n1' } as unknown as Yarvo;
    const post = moduleConventions('notes', { member: 'note', calls, screens: {} });
    // Only `privacy` differs from the post, so any difference between the drafts comes from that
    // flag. The group `g1` is passed to both, and the content draft must drop it.
    const content = { ...post, privacy: false };
    expect(newDraft(yarvo, post, undefined, { title: '' })).toEqual({
      new: true,
      note: { _id: 'n1', title: '', privacy: 'Everyone' },
    });
    expect(newDraft(yarvo, post, 'g1')).toEqual({ new: true, note: { _id: 'n1', privacy: 'g1' } });
    expect(newDraft(yarvo, content, 'g1')).toEqual({ new: true, note: { _id: 'n1' } });
  });
});

@Component({ selector: 'yv-notes-list', template: '' })
class NotesList {}

/**
 * The decorator gives the class the `ɵprov` mark that the check wants of a creator, but not the
 * `ɵcmp` mark it wants of a controller.
 */
@Injectable({ providedIn: 'root' })
class NotesCreator {}

/** Not a component: a screen name that points here must fail. */
class NotesDetail {}

describe('defineModule', () => {
  const chunk = () => Promise.resolve({ NotesList, NotesCreator, NotesDetail });

  it('finds a screen name whose export is no component, and a creator that is no service', async () => {
    // `enabled: false` skips the registration with the app, yet the `registrations` list is still
    // filled, so the check can load each export.
    const notes = defineModule(
      'notes',
      {
        member: 'note',
        calls,
        enabled: false,
        screens: { list: 'NotesList', detail: 'NotesDetail', creator: 'NotesList', group: 'NotesCreator' },
      },
      chunk,
    );
    // The order is that in which `defineModule` adds its entries, with the creator after the
    // group. `notes.list` is absent because `NotesList` is a component, but the same class fails
    // as a creator.
    expect(await misregistered(notes)).toEqual([
      'notes.detail: NotesDetail',
      'notes.group: NotesCreator',
      'notesCreator: NotesList',
    ]);
  });
});

describe('rightsByRule', () => {
  // Administrator and group leader are both answered with false, so a right granted here must come
  // from the permission or the managers field.
  const yarvo = (holds: string[], me = 'me') =>
    ({
      userCan: (permission: string) => holds.includes(permission),
      isCurrentUser: (id: string) => id === me,
      isAdmin: () => false,
      isGroupLeader: () => false,
    }) as unknown as Yarvo;

  // Entries of the field may be ids or records with an `_id`. A bare string grants nothing, even
  // when it equals the member's own id.
  it.each([
    ['a manager', ['notes.Manage'], { '@managers': [] }, true],
    ['a member the item names by id', [], { '@managers': ['other', 'me'] }, true],
    ['a member the item names by record', [], { '@managers': [{ _id: 'me' }] }, true],
    ['a member the item does not name', [], { '@managers': [{ _id: 'other' }] }, false],
    ['anyone, where the field is not a list', [], { '@managers': 'me' }, false],
  ])('lets %s edit and delete by the managers field', (_case, holds, fields, may) => {
    const rights = rightsByRule(
      yarvo(holds),
      'notes',
      { managersField: '@managers' },
      { _id: 'a', ...fields },
    );
    expect(rights).toEqual({ canEdit: may, canDelete: may });
  });
});

describe('the dated rule', () => {
  const yarvo = (me: string, admin = false) =>
    ({
      user: { _id: me },
      // Every permission is granted, so the refusal in the last case shows that the dated rule
      // does not go by permissions.
      userCan: () => true,
      isCurrentUser: (id: string) => id === me,
      isAdmin: () => admin,
      isGroupLeader: () => false,
    }) as unknown as Yarvo;
  // `cy` stands second, so a rule that compared just the first manager would fail the case.
  const event = { _id: 'e', '@author': 'ann', '@managers': ['bob', 'cy'] };

  it.each([
    ['the author', yarvo('ann'), true],
    ['a manager at any position', yarvo('cy'), true],
    ['an administrator', yarvo('dee', true), true],
    ['another member, whatever permissions he holds', yarvo('dee'), false],
  ])('lets %s edit and delete', (_case, session, may) => {
    expect(rightsByRule(session, 'events', 'dated', event)).toEqual({ canEdit: may, canDelete: may });
  });
});
