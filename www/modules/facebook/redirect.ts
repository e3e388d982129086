/*
 * Ties the shared page feed to one page: the class adds no behaviour, and hands its base class the
 * page setting's name, the click event and the label key for an empty feed.
 */
import { Component } from '@angular/core';
import { socialParts } from '../shared/social-parts';
import { PageFeedScreen } from '../shared/page-feed';
import { facebookEvents, facebookSettings } from './calls';

/** `/facebook/list`: the posts of the page `facebook.FBID` names. */
@Component({
  selector: 'yv-facebook-feed',
  imports: [...socialParts],
  templateUrl: '../shared/page-feed.html',
  styleUrl: '../shared/social.css',
})
export class FacebookFeed extends PageFeedScreen {
  constructor() {
    super({
      pageSetting: facebookSettings.pageId,
      clickedEvent: facebookEvents.clicked,
      emptyKey: 'facebook.EmptyListPlaceholder',
    });
  }
}
