import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { CfiPipe } from '../../services/filters/cfi.pipe';
import { RelativeDatePipe } from '../../services/filters/relative-date.pipe';
import {
  ProfileLink,
  YvEmptyState,
  YvFormModal,
  YvItemOptions,
  YvLoading,
  YvPrivacyLabel,
  YvPrivacyStamp,
  YvTrustedMark,
} from '../../widgets';
import { TextLink } from '../../widgets/yvHtml/text-link';
import { YvCommentsLink } from '../../widgets/yvLikeComment/comments-link';
import { YvInlineComments } from '../../widgets/yvLikeComment/inline-comments';
import { YvAuthorLine } from './author-line';
import { YvDetailPage } from './detail-page';
import { YvListPage } from './list-page';
import { YvPageHeader } from './page-header';

// What module pages place most, for their `imports`; a page adds only what is its own.

/** Rows of a list, and what they show of an item and its author. */
const rowParts = [
  IonList,
  IonItem,
  IonLabel,
  IonNote,
  IonThumbnail,
  YvAuthorLine,
  YvTrustedMark,
  YvPrivacyLabel,
  YvPrivacyStamp,
  YvEmptyState,
  YvLoading,
  ProfileLink,
  TextLink,
  CfiPipe,
  RelativeDatePipe,
] as const;

/** A list page: its shell and its rows. */
export const listParts = [YvListPage, YvCommentsLink, ...rowParts] as const;

/** A detail page: its shell, the item options, the comments and the rows. */
export const detailParts = [YvDetailPage, YvItemOptions, YvInlineComments, ...rowParts] as const;

/** Another screen of a module: the header and the rows. */
export const screenParts = [YvPageHeader, ...rowParts] as const;

/** An editor: the frame and the plain inputs. */
export const editorParts = [
  FormsModule,
  YvFormModal,
  IonList,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonInput,
  IonTextarea,
] as const;
