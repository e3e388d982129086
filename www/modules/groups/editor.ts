import { Component } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { routeTo } from '../../core/named-call';
import { clone } from '../../core/utils';
import { YvImageInput } from '../../widgets/yvImage/imageInput';
import { ModuleEditor } from '../shared/editor';
import { editorParts } from '../shared/parts';
import { groupsCalls, groupsEvents, groupsKeys, groupsRoutes, type Group } from './calls';
import { sortedCategories } from './groups';
import { groups } from './index';

type Box = 'public' | 'private' | 'secret';

/** The cached list's entry for the group, replaced by `next`; answers the entry it replaced. */
function replaceEntry(list: Group[] | undefined, next: Group): Group | undefined {
  const index = list?.findIndex((entry) => entry._id === next._id) ?? -1;
  if (!list || index < 0) return undefined;
  const before = list[index];
  list[index] = next;
  return before;
}

/** The group editor: create or update a group, with its three privacy boxes kept consistent. */
@Component({
  selector: 'yv-groups-editor',
  imports: [...editorParts, IonCheckbox, IonToggle, YvImageInput],
  templateUrl: './editor.html',
})
export class GroupsEditor extends ModuleEditor<Group> {
  readonly categories = sortedCategories(this.yarvo);

  constructor() {
    super(groups);
    const group = this.group;
    // A secret group is always private.
    if (group?.hideFromList) group.isPrivate = true;
  }

  get group(): Group | undefined {
    return this.record;
  }

  /** A tap on a box: Public and Private stay ticked when tapped again; Secret toggles and brings Private. */
  tap(box: Box, event: Event): void {
    const group = this.group;
    if (!group) return;
    if (box === 'public') Object.assign(group, { public: true, isPrivate: false, hideFromList: false });
    if (box === 'private') Object.assign(group, { public: false, isPrivate: true });
    if (box === 'secret')
      Object.assign(group, { public: false, isPrivate: true, hideFromList: !group.hideFromList });
    // The box shows the model, not its own toggled state.
    const target = event.target as HTMLIonCheckboxElement;
    target.checked =
      box === 'public' ? !!group.public : box === 'private' ? !!group.isPrivate : !!group.hideFromList;
  }

  /**
   * Sends the group without `public`. An update shows in the cached lists at once and is undone
   * there when the call fails; the dialog settles once the server has kept it.
   */
  override readonly save = async (): Promise<void> => {
    const draft = this.scope.draft;
    const edited = this.group;
    if (!draft || !edited) return;
    // `public` is the editor's own: the server never sees it.
    const record = { ...edited };
    delete record.public;
    if (record.hideFromList) record.isPrivate = true;
    const { cache, analytics } = this.yarvo;
    if (draft.new) {
      await this.yarvo.send(groupsCalls.create, record);
      void this.nav.navigateForward(routeTo(groupsRoutes.detail, { id: record._id }));
      analytics.trackEvent(groupsEvents.create);
      this.scope.resolve?.(record);
      return;
    }
    const all = cache.get<Group[]>(groupsKeys.list);
    const mine = cache.get<Group[]>(groupsKeys.myList);
    const oldAll = replaceEntry(all, clone(record));
    const oldMine = record.$status ? replaceEntry(mine, clone(record)) : undefined;
    try {
      await this.yarvo.send(groupsCalls.update, record);
    } catch (error) {
      if (oldAll) replaceEntry(all, oldAll);
      if (oldMine) replaceEntry(mine, oldMine);
      throw error;
    } finally {
      if (all) cache.set(groupsKeys.list, all);
      if (mine) cache.set(groupsKeys.myList, mine);
    }
    analytics.trackEvent(groupsEvents.update, record._id);
    this.scope.resolve?.(record);
  };
}
