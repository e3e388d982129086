// The widget module `yarvo.widgets` as the start loads it: only the names of its services and
// controllers, each fetched with its widget when first used.
import { registerController, registerService } from '../core/app';

registerService('safeClose', () =>
  import('./yvFormModal/safe-close.service').then((chunk) => chunk.SafeClose),
);
registerService('infinitylist', () =>
  import('./yvInfiniteScroll/infinitylist.service').then((chunk) => chunk.InfinityList),
);
registerController('yvInfiniteScrollController', () =>
  import('./yvInfiniteScroll/infinity').then((chunk) => chunk.YvInfiniteScrollController),
);
registerService('messageDialog', () =>
  import('./yvMessage/message-dialog.service').then((chunk) => chunk.MessageDialog),
);
registerController('yvMessage.modal', () =>
  import('./yvMessage/message-dialog').then((chunk) => chunk.MessageDialogPage),
);
registerService('invitationDialog', () =>
  import('./yvInvite/invitation-dialog.service').then((chunk) => chunk.InvitationDialog),
);
registerController('invitationDialog.modal', () =>
  import('./yvInvite/invitation-dialog').then((chunk) => chunk.InvitationDialogPage),
);
registerService('photoViewer', () =>
  import('./yvImage/photo-viewer.service').then((chunk) => chunk.PhotoViewer),
);
registerController('imageSearch.modal', () =>
  import('./yvImage/imageSearch').then((chunk) => chunk.ImageSearchDialog),
);
registerController('photoViewer.modal', () =>
  import('./yvImage/photoViewer').then((chunk) => chunk.PhotoViewerDialog),
);
registerController('yvPinchZoom.modal', () =>
  import('./yvImage/pinchZoomImage').then((chunk) => chunk.PinchZoomDialog),
);
registerController('journalDialog.modal', () =>
  import('./yvJournal/journalDialog').then((chunk) => chunk.JournalDialog),
);
