/*
 * Loads the chapters for the reference in the route and lets a held press on a verse start the
 * recording there. On view entry the reference goes out with the church's Bible version, and the
 * answer passes through preparePassage into `chapters`. The press handler looks its verse up in
 * that same list, so the chapter positions in the page's attributes must match the list's order.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { onViewEnter } from '../../core/view-enter';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { LongPress } from '../../widgets/inputs/long-press';
import { YvAudioPlayer } from '../../widgets/yvAudio';
import { screenParts } from '../shared/parts';
import { bibleCalls, bibleEvents, type BibleChapter, type BibleVerse } from './calls';
import { playableFrom, preparePassage } from './passage';
import { versionOf } from './version';

/** `/bible/passage/:ref`: the chapters of a reference, each with its recording and its asked verses. */
@Component({
  selector: 'yv-bible-passage',
  imports: [...screenParts, IonContent, YvAudioPlayer, LongPress],
  templateUrl: './passage.html',
  styleUrl: './bible.css',
})
export class BiblePassage {
  private readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);
  readonly ref = inject(ActivatedRoute).snapshot.paramMap.get('ref') ?? '';
  chapters?: BibleChapter[];

  constructor() {
    onViewEnter(() => void this.enter());
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  private async enter(): Promise<void> {
    let answer: BibleChapter[] | null;
    try {
      answer = await this.yarvo.send(bibleCalls.passage, { version: versionOf(this.yarvo), query: this.ref });
    } catch {
      // Back at once: the popup stays over the screen the member came from.
      void this.yarvo.popup.alert({ title: this.context['bible.search.NoResults'] });
      void this.nav.back();
      return;
    }
    // An answer that is not a list leaves `chapters` as it was and records no read event.
    if (!Array.isArray(answer)) return;
    this.chapters = preparePassage(answer);
    this.yarvo.analytics.trackEvent(bibleEvents.read);
  }

  highlighted(chapter: BibleChapter): BibleVerse[] {
    return chapter.verses.filter((verse) => verse.isHighlighted);
  }

  /**
   * Names the whole chapter, such as "John 3", even when the passage is a few verses; the press
   * handler adds ":16" for its sheet but plays under the bare title.
   */
  trackTitle(chapter: BibleChapter): string {
    return `${chapter.book_name} ${chapter.chapter_id}`;
  }

  /** The held press on a verse: play from it, where the chapter's recording has its time. */
  readonly press = (event: Event): void => {
    // The press can land on an element inside the verse, so the nearest one with `data-verse` is
    // taken. It must carry `data-chapter` too: a missing one reads as null, which Number turns
    // into 0, the first chapter.
    const target = (event.target as Element | null)?.closest('[data-verse]');
    const chapter = this.chapters?.[Number(target?.getAttribute('data-chapter'))];
    const verse = chapter?.verses.find((shown) => shown.verse_id === target?.getAttribute('data-verse'));
    // A verse timed 0 or not at all gives undefined and ends the press before a sheet opens; one
    // timed 12.5 plays from 12.5.
    const start = chapter && verse ? playableFrom(chapter, verse) : undefined;
    const address = chapter?.audio;
    if (!chapter || !verse || start === undefined || !address) return;
    const title = this.trackTitle(chapter);
    this.yarvo.actionSheet.show({
      titleText: `${title}:${verse.verse_id}`,
      buttons: [{ text: this.context['bible.passage.AudioFromHere'] }],
      cancelText: this.context['widgets.actions.CancelButtonLabel'],
      buttonClicked: () => {
        this.yarvo.audio.play(address, { title, start });
        return true;
      },
    });
  };
}
