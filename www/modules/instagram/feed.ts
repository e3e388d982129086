/*
 * Configures the inherited PhotoGridScreen for one account; the class holds no logic beyond this
 * constructor argument.
 */
import { Component } from '@angular/core';
import { PhotoGridScreen } from '../shared/photo-grid';
import { socialParts } from '../shared/social-parts';
import { instagramCalls, instagramEvents, instagramKeys, instagramSettings } from './calls';

/** `/instagram/list`: the photos of the account `instagram.IGID` names. */
@Component({
  selector: 'yv-instagram-feed',
  imports: [...socialParts],
  templateUrl: '../shared/photo-grid.html',
  styleUrl: '../shared/social.css',
})
export class InstagramFeed extends PhotoGridScreen {
  constructor() {
    super({
      accountSetting: instagramSettings.account,
      call: instagramCalls.feed,
      cacheKey: instagramKeys.list,
      clickedEvent: instagramEvents.clicked,
      emptyKey: 'instagram.EmptyListPlaceholder',
      invalidKey: 'instagram.InvalidId',
    });
  }
}
