/*
 * Lets the member write a private message to people, groups or everyone and creates a thread from
 * it. The address book comes from the cache at first and is replaced when the contacts arrive.
 * Typed search text yields entries that become tags on the draft, and sending works out the
 * participants from those tags. The dialog answers with the draft only after the thread has been
 * created; dismissing it answers with nothing, which is how the opener tells the two apart.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { runOnce } from '../../core/run-once';
import type { MessageThread, Recipient } from '../../services/types';
import { DIALOG_SCOPE, type DialogScope } from '../../services/yarvo-modal.service';
import { Yarvo } from '../../services/yarvo.service';
import { everyoneKey, messageCalls, messageEvents, messageKeys } from './calls';

addIcons({ close });

/** The participants: the sender first, then each tag's members in tag order, each once. */
export function participantsOf(sender: string, tags: readonly Recipient[]): string[] {
  // A set keeps the first place of each id: sender `me` with tags holding `a` and then `a`, `b`
  // gives `me`, `a`, `b`.
  return [...new Set([sender, ...tags.flatMap((tag) => tag.members)])];
}

/** The new message dialog: recipients from the address book, the text, Send. */
@Component({
  selector: 'yv-message-dialog',
  imports: [FormsModule, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  templateUrl: './messageDialog.html',
  styleUrl: './message-dialog.css',
})
export class MessageDialogPage {
  private readonly yarvo = inject(Yarvo);
  private readonly scope = inject(DIALOG_SCOPE) as DialogScope<{ draft: MessageThread }>;
  readonly context = this.yarvo.context;
  /**
   * The page works on the scope's own draft object, not a copy, and stores a new one there when
   * none was given.
   */
  readonly draft: MessageThread = (this.scope.draft ??= { displayRecipients: [], content: '' });

  readonly everyone = this.yarvo.userCan('messages.Send') || this.yarvo.isAdmin();
  /**
   * A member who may write to everyone is never limited to friends; for others the limit applies
   * only when a manifest has the `friends` namespace.
   */
  readonly friendsOnly = !this.everyone && this.yarvo.manifests.some((m) => m.namespace === 'friends');
  /**
   * With nothing cached the book is empty, so no suggestions appear until the contacts arrive.
   */
  addressBook: Recipient[] = (this.yarvo.cache.get(messageKeys.addressBook) as Recipient[] | undefined) ?? [];
  search = '';
  censored = false;

  constructor() {
    // A draft handed in may lack this list, while `suggestions`, `addTag` and `canSend` use it
    // without a check.
    this.draft.displayRecipients ??= [];
    this.yarvo.send(messageCalls.contacts, { friends: this.friendsOnly }).then(
      (contacts) => {
        const me = this.yarvo.user?._id;
        // The book lists people first, without the member, then the entry for everyone, then the
        // groups. A person's entry has that person as its single member, so people and groups can
        // be treated alike when sending.
        const book: Recipient[] = contacts.people
          .filter((person) => person._id !== me)
          .map((person) => ({ label: person.name ?? '', key: person._id, members: [person._id] }));
        // This entry's only member is the key `everyone` itself, not a list of ids, so the
        // participants become the sender and `everyone`.
        if (this.everyone) {
          book.push({
            label: this.context['widgets.dialogs.message.EveryoneLabel'],
            key: everyoneKey,
            members: [everyoneKey],
          });
        }
        for (const group of contacts.groupMemberships) {
          book.push({
            label: `${group.title ?? ''} ${this.context['widgets.dialogs.message.GroupMembersLabel']}`,
            key: group._id,
            members: group.members,
          });
        }
        this.addressBook = book;
        // Later dialogs start from this book while their own contacts are still loading.
        this.yarvo.cache.set(messageKeys.addressBook, book);
      },
      // The cached address book stays in use.
      (error: unknown) => console.error('The contacts could not be loaded', error),
    );
  }

  /** Address-book entries whose label holds the typed text, not yet a tag. */
  suggestions(): Recipient[] {
    const typed = this.search.trim().toLowerCase();
    // Every label contains the empty string, so without this return a blank search would list the
    // whole book.
    if (!typed) return [];
    // Leaving out chosen keys is what keeps a tag from being added twice, as `addTag` does not
    // look for duplicates.
    const chosen = new Set(this.draft.displayRecipients.map((tag) => tag.key));
    return this.addressBook.filter(
      (entry) => !chosen.has(entry.key) && entry.label.toLowerCase().includes(typed),
    );
  }

  addTag(entry: Recipient): void {
    this.draft.displayRecipients.push(entry);
    this.search = '';
  }

  removeTag(tag: Recipient): void {
    this.draft.displayRecipients = this.draft.displayRecipients.filter((other) => other.key !== tag.key);
  }

  checkText(): void {
    this.censored = this.yarvo.profanity.checkText(this.draft.content);
  }

  canSend(): boolean {
    return !!this.draft.content && this.draft.displayRecipients.length > 0 && !this.censored;
  }

  dismiss(): void {
    this.scope.resolve?.();
  }

  /** A failed create keeps the dialog and its text, and shows why. */
  readonly send = runOnce(async () => {
    this.yarvo.analytics.trackEvent(messageEvents.sent);
    // Worked out at sending time, so tags added or removed after a failed try are taken into
    // account. It must be set before the call, since the draft itself is what is sent.
    this.draft['@participants'] = participantsOf(this.yarvo.user?._id ?? '', this.draft.displayRecipients);
    try {
      await this.yarvo.send(messageCalls.createThread, this.draft);
    } catch (error) {
      await this.yarvo.popup.failure(error);
      return;
    }
    // Reached only after a successful create, as a failure returns above; the draft as answer
    // makes the opener run its callback.
    this.scope.resolve?.(this.draft);
  });
}
