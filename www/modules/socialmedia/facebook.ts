/*
 * Sets up the shared page feed with this module's setting name, click event and empty-list text.
 * The behaviour comes from the base class and the markup from the shared template, so a change to
 * either reaches beyond this screen.
 */
import { Component } from '@angular/core';
import { PageFeedScreen } from '../shared/page-feed';
import { socialParts } from '../shared/social-parts';
import { socialmediaEvents, socialmediaSettings } from './calls';

/** `/socialmedia/facebook`: the page feed under `socialmedia.FBID`. */
@Component({
  selector: 'yv-socialmedia-facebook',
  imports: [...socialParts],
  templateUrl: '../shared/page-feed.html',
  styleUrl: '../shared/social.css',
})
export class SocialmediaFacebook extends PageFeedScreen {
  constructor() {
    super({
      pageSetting: socialmediaSettings.pageId,
      clickedEvent: socialmediaEvents.postClicked,
      emptyKey: 'socialmedia.facebook.EmptyListPlaceholder',
    });
  }
}
