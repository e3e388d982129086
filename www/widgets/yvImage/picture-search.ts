import { HttpClient } from '@angular/common/http';
import { inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { env } from '../../script/envvars';
import { imageSearchPath, type ImageSearchResult } from '../../services/media-calls';
import type { YarvoDialog } from '../../services/yarvo-modal.service';
import { Yarvo } from '../../services/yarvo.service';

export const imageSearchPage = 'widgets/yvImage/imageSearch';
export const imageSearchController = 'imageSearch.modal';

/**
 * The web picture search of one picture input: its query, its results and its dialog, which the
 * input prepares when its source sheet opens and which hands a tapped result to `choose`.
 * Made in a widget's field initialiser.
 */
export class PictureSearch {
  private readonly http = inject(HttpClient);
  private readonly modal = inject(Yarvo).modal;
  readonly draft: { query?: string } = {};
  results: ImageSearchResult[] = [];
  private dialog?: Promise<YarvoDialog>;

  constructor(private readonly choose: (result: ImageSearchResult) => void) {}

  /** Builds the dialog anew on this search's state; the one prepared before is discarded. */
  prepare(): void {
    void this.close();
    this.dialog = this.modal.fromTemplateUrl(imageSearchPage, {
      controller: imageSearchController,
      scope: { search: this },
    });
  }

  async show(): Promise<void> {
    await (await this.dialog)?.show();
  }

  /** Hides and discards the dialog. */
  async close(): Promise<void> {
    const dialog = this.dialog;
    this.dialog = undefined;
    await (await dialog)?.remove();
  }

  /** The plain GET of the search (no token, no host rotation); a failure leaves the results as they were. */
  async search(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    const params: Record<string, string> = this.draft.query === undefined ? {} : { q: this.draft.query };
    try {
      this.results = await firstValueFrom(
        this.http.get<ImageSearchResult[]>(`${env.BASE_URL}${imageSearchPath}`, { params }),
      );
    } catch (error) {
      console.log('The picture search failed', error);
    }
  }

  select(result: ImageSearchResult): void {
    void this.close();
    this.choose(result);
  }
}
