import type { Injector } from '@angular/core';
import type { ItemCreator } from '../services/types';
import type { Yarvo } from '../services/yarvo.service';
import { creatorNamed, isCreator } from './app';

export { isCreator };

/**
 * Opens the named creator on a new draft with the privacy given (a group's `_id`, or
 * "Everyone"). Only the modules' registered creators are looked up; any other name opens nothing.
 */
export function openCreator(injector: Injector, name: string | undefined, privacy: string): void {
  if (!isCreator(name)) {
    console.error(`No creator registered as ${name}`);
    return;
  }
  creatorNamed(name!).then(
    (type) => (injector.get(type) as ItemCreator).show(privacy),
    (error: unknown) => console.error(error),
  );
}

/** The ionicons picture of a manifest's icon class (`ion-ios-images` is `images`). */
export const iconName = (icon: string | undefined) => icon?.replace(/^ion-(ios-|md-|android-)?/, '');

/**
 * The "What would you like to post?" sheet of the home feed and the group wall: in manifest order,
 * each module that posts into groups, names its entry's label and has a registered creator, with
 * its icon; `requireCreate` keeps only the modules whose `<ns>.Create` the member holds. A tap
 * opens the module's creator with the privacy.
 */
export function showPostingSheet(
  yarvo: Yarvo,
  injector: Injector,
  options: { privacy: string; requireCreate: boolean; cancelIcon?: string },
): void {
  const labels = yarvo.context;
  const buttons = yarvo.manifests
    .filter((manifest) => !!manifest.groupPosting?.itemContextLabelId)
    .filter((manifest) => isCreator(manifest.groupPosting?.creator))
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
