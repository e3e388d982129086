import type { Injector } from '@angular/core';
import type { ItemCreator } from '../services/types';
import type { Yarvo } from '../services/yarvo.service';
import { namedService } from './lazy-service';

/**
 * Opens the named creator on a new draft with the privacy given. Creators are the services the
 * modules register under their names; a name not registered opens nothing.
 */
export function openCreator(injector: Injector, name: string | undefined, privacy: string): void {
  let creator: Promise<ItemCreator>;
  try {
    creator = namedService<ItemCreator>(injector, name ?? '');
  } catch (error) {
    console.error(error);
    return;
  }
  creator.then(
    (found) => found.show(privacy),
    (error: unknown) => console.error(error),
  );
}

/** The ionicons picture of a manifest's icon class (`ion-ios-images` is `images`). */
export const iconName = (icon: string | undefined) => icon?.replace(/^ion-(ios-|md-|android-)?/, '');

/**
 * The "What would you like to post?" sheet of the home feed and the group wall: in manifest order,
 * each module that posts into groups and names its entry's label, with its icon; `requireCreate`
 * keeps only the modules whose `<ns>.Create` the member holds. A tap opens the module's creator
 * with the privacy.
 */
export function showPostingSheet(
  yarvo: Yarvo,
  injector: Injector,
  options: { privacy: string; requireCreate: boolean; cancelIcon?: string },
): void {
  const labels = yarvo.context;
  const buttons = yarvo.manifests
    .filter((manifest) => !!manifest.groupPosting?.itemContextLabelId)
    .filter((manifest) => !options.requireCreate || yarvo.userCan(`${manifest.namespace}.Create`))
    .map((manifest) => ({
      text: labels[manifest.groupPosting?.itemContextLabelId ?? ''] ?? '',
      icon: iconName(manifest.icon),
      creator: manifest.groupPosting?.creator,
    }));
  const close = yarvo.actionSheet.show({
    titleText: labels['groups.ActionPostQuestionTitle'],
    buttons,
    cancelText: labels['groups.ActionPostQuestionCancel'],
    cancelIcon: options.cancelIcon,
    buttonClicked: (_index, entry) => {
      openCreator(injector, entry.creator, options.privacy);
      close();
      return true;
    },
  });
}
