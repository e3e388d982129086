import { Component, inject, Injector } from '@angular/core';
import { namedService } from '../../core/lazy-service';
import { ScreenEvents } from '../../core/screen-events';
import { AbsoluteDatePipe } from '../../services/filters/absolute-date.pipe';
import type { InvitationDialog } from '../../widgets/yvInvite/invitation-dialog.service';
import { YvInlineJournal } from '../../widgets/yvJournal/inline-journal';
import { AgendaDetailScreen } from '../shared/agenda-detail';
import { detailParts } from '../shared/parts';
import { ActivityTimePipe } from './time.pipe';
import { activityInvite, activityRoutes, type Activity } from './calls';
import { activitySource } from './source';

/** `/activities/detail/:id`: the activity, registration, its media, rating, notes and comments. */
@Component({
  selector: 'yv-activities-detail',
  imports: [...detailParts, AbsoluteDatePipe, ActivityTimePipe, YvInlineJournal],
  templateUrl: './activities.detail.html',
  styleUrl: './activities.css',
  providers: [ScreenEvents],
})
export class ActivitiesDetail extends AgendaDetailScreen<Activity> {
  private readonly injector = inject(Injector);
  readonly routes = activityRoutes;
  readonly stars = [1, 2, 3, 4, 5];

  constructor() {
    super(activitySource);
  }

  get hasActions(): boolean {
    const item = this.item;
    if (!item) return false;
    return Boolean(
      item.video ||
      item.audio ||
      item.slides ||
      (item.requireRating && this.responseAccess) ||
      this.showSpeaker,
    );
  }

  get showSpeaker(): boolean {
    return Boolean(this.item?.['@speakers']) && this.speakersInstalled;
  }

  readonly invite = async (): Promise<void> => {
    const item = this.item;
    if (!item || !this.rights.canEdit) return;
    const dialog = await namedService<InvitationDialog>(this.injector, 'invitationDialog');
    dialog.show(
      activityInvite,
      item._id,
      item.title ?? '',
      this.context['activities.InviteTitle'] ?? '',
      this.context['activities.InviteDescription'] ?? '',
    );
  };
}
