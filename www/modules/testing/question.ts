import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { Item } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { YvEditDel } from '../../widgets/yvFeed/edit-del';
import { YvVotesLink } from '../../widgets/yvLikeComment/votes-link';
import { voteSocketEvents } from '../../widgets/yvLikeComment/calls';
import { countOf } from '../../widgets/yvLikeComment/counts';

interface VotesRelayed {
  data?: { question?: Item };
}

/** A live question, as the question sessions show it: its vote count follows the church's votes. */
@Component({
  selector: 'yv-testing-question',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, YvVotesLink, YvEditDel],
  templateUrl: './question.html',
})
export class TestingQuestion {
  private readonly yarvo = inject(Yarvo);
  private readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  question?: Item;
  /** How many relayed votes this screen has heard. */
  heard = 0;
  /** Connect events seen: the first and each reconnect. */
  connects = 0;
  /** What the edit button last ran. */
  ran: string[] = [];
  readonly edit = () => this.ran.push('edit');
  readonly discard = () => this.ran.push('delete');

  constructor() {
    void this.yarvo.data
      .get<Item | null>(this.id)
      .then((question) => (this.question = question ?? undefined));
    const socket = this.yarvo.socket;
    if (!socket.connected) {
      socket.connect(this.yarvo.user, this.yarvo.church, () => {
        this.connects++;
        socket.on(voteSocketEvents.relayed, this.relayed);
      });
    }
  }

  /** The author may delete; anyone may edit (a test of the sheet's entries). */
  mine(): boolean {
    return this.question?.['@author'] === this.yarvo.user?._id;
  }

  votes(): number {
    return this.question ? countOf(this.question, 'voteCount') : 0;
  }

  /** The shown question takes the server's count; other questions are ignored. */
  private readonly relayed = (payload: unknown) => {
    this.heard++;
    const relayed = (payload as VotesRelayed | undefined)?.data?.question;
    if (!this.question || relayed?._id !== this.question._id) return;
    this.question['$meta'] = { voteCount: countOf(relayed, 'voteCount') };
  };
}
