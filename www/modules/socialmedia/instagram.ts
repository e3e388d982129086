/*
 * Sets up the shared photo grid with this module's account setting, feed call, cache key, click
 * event and texts. The base class does the work and the shared template draws it.
 */
import { Component } from '@angular/core';
import { PhotoGridScreen } from '../shared/photo-grid';
import { socialParts } from '../shared/social-parts';
import { socialmediaCalls, socialmediaEvents, socialmediaKeys, socialmediaSettings } from './calls';

/** `/socialmedia/instagram`: the photo grid under `socialmedia.IGID`. */
@Component({
  selector: 'yv-socialmedia-instagram',
  imports: [...socialParts],
  templateUrl: '../shared/photo-grid.html',
  styleUrl: '../shared/social.css',
})
export class SocialmediaInstagram extends PhotoGridScreen {
  constructor() {
    // `account` is the setting's name, while the call itself takes an `igid`. The cache key
    // belongs to this module, so it must stay distinct from other grids' keys.
    super({
      accountSetting: socialmediaSettings.account,
      call: socialmediaCalls.instagramFeed,
      cacheKey: socialmediaKeys.instagram,
      clickedEvent: socialmediaEvents.photoClicked,
      emptyKey: 'socialmedia.instagram.EmptyListPlaceholder',
      invalidKey: 'socialmedia.instagram.InvalidId',
    });
  }
}
