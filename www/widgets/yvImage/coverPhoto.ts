/*
 * Hands the cover's address and title to the template, along with a ready CSS value for the
 * default picture and the function that makes such a value from another address.
 */
import { Component, input } from '@angular/core';
import { CfiPipe } from '../../services/filters/cfi.pipe';
import { pictureSettings } from '../../services/filters/picture-resize';
import { backgroundImage } from './background';

/** `yv-cover`: the cover picture at the top of a detail page, with the title and the given content over it. */
@Component({
  selector: 'yv-cover',
  imports: [CfiPipe],
  templateUrl: './coverPhoto.html',
  styles: `
    .cover-box {
      position: relative;
      min-height: 200px;
      background-color: #444;
      background-size: cover;
      background-position: center;
    }
    .cover-fade {
      position: absolute;
      inset: 0;
      background: linear-gradient(to bottom, rgba(0, 0, 0, 0) 30%, rgba(0, 0, 0, 0.7));
    }
    .cover-text {
      position: relative;
      padding: 120px 16px 16px;
      color: #fff;
    }
    .cover-title {
      margin: 0;
      font-size: 28px;
    }
    .cover-picture {
      display: block;
      width: 100%;
    }
  `,
})
export class YvCover {
  readonly background = input<string | null | undefined>();
  readonly title = input<string | null | undefined>();
  /**
   * Worked out once per instance, since it depends on the settings and not on an input.
   */
  readonly defaultCover = backgroundImage(pictureSettings.defaultThumbnail);
  /**
   * Held as a field because a template can call members of its class, but not a function the file
   * merely imports.
   */
  readonly backgroundImage = backgroundImage;
}
