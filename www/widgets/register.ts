// The widget module `yarvo.widgets` as the start loads it: only the names of its services and
// controllers, each fetched with its widget when first used.
import { registerController, registerService } from '../core/app';

// The `import()` sits inside a function, so running this module requests no widget code; a static
// import would pull the widget into the start. The path stays a literal so that the bundler can
// split it off and TypeScript can check the export picked in `then`.
registerService('safeClose', () =>
  import('./yvFormModal/safe-close.service').then((chunk) => chunk.SafeClose),
);
registerService('infinitylist', () =>
  import('./yvInfiniteScroll/infinitylist.service').then((chunk) => chunk.InfinityList),
);
// A controller without the `.modal` ending the other controllers here carry, and its class comes
// from `infinity`, not from a file of the same name.
registerController('yvInfiniteScrollController', () =>
  import('./yvInfiniteScroll/infinity').then((chunk) => chunk.YvInfiniteScrollController),
);
registerService('messageDialog', () =>
  import('./yvMessage/message-dialog.service').then((chunk) => chunk.MessageDialog),
);
// The name can't be derived from the service's: the service is `messageDialog`, this is
// `yvMessage.modal`. Names are plain strings, so changing one means changing its users too.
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
// Registered without a service of its own, unlike the photo viewer around it; the same holds for
// `yvPinchZoom.modal`.
registerController('imageSearch.modal', () =>
  import('./yvImage/imageSearch').then((chunk) => chunk.ImageSearchDialog),
);
registerController('photoViewer.modal', () =>
  import('./yvImage/photoViewer').then((chunk) => chunk.PhotoViewerDialog),
);
registerController('yvPinchZoom.modal', () =>
  import('./yvImage/pinchZoomImage').then((chunk) => chunk.PinchZoomDialog),
);
registerService('selectDialog', () =>
  import('./yvSelect/select-dialog.service').then((chunk) => chunk.SelectDialog),
);
registerController('selectDialog.modal', () =>
  import('./yvSelect/selectDialog').then((chunk) => chunk.SelectDialogPage),
);
// The single and the multiple choice have separate names and modules, for the service as well as
// the dialog, so a change to one pair leaves the other's entries alone.
registerService('multiSelectDialog', () =>
  import('./yvSelect/multi-select-dialog.service').then((chunk) => chunk.MultiSelectDialog),
);
registerController('multiSelectDialog.modal', () =>
  import('./yvSelect/multiSelectDialog').then((chunk) => chunk.MultiSelectDialogPage),
);
// The pickers for users and speakers are registered as controllers only.
registerController('selectUsers.modal', () =>
  import('./yvSelect/selectUsers').then((chunk) => chunk.SelectUsersDialog),
);
registerController('selectSpeakers.modal', () =>
  import('./yvSelect/selectSpeakers').then((chunk) => chunk.SelectSpeakersDialog),
);
registerService('customProfileDialog', () =>
  import('./yvProfile/custom-profile-dialog.service').then((chunk) => chunk.CustomProfileDialog),
);
registerController('customProfileDialog.modal', () =>
  import('./yvProfile/customProfileDialog').then((chunk) => chunk.CustomProfileDialogPage),
);
// The `$` is part of the registered name but not of the exported class, `YarvoVerify`; the two
// strings are independent.
registerService('$yarvoVerify', () => import('./yvVerify/verify.service').then((chunk) => chunk.YarvoVerify));
registerService('secretVerify', () =>
  import('./yvVerify/secret-verify.service').then((chunk) => chunk.SecretVerify),
);
registerController('secretVerify.modal', () =>
  import('./yvVerify/secretVerify').then((chunk) => chunk.SecretVerifyDialog),
);
registerService('xauthVerify', () =>
  import('./yvVerify/xauth-verify.service').then((chunk) => chunk.XauthVerify),
);
registerController('xauthVerify.modal', () =>
  import('./yvVerify/xauthVerify').then((chunk) => chunk.XauthVerifyDialog),
);
registerController('commentsDialog.modal', () =>
  import('./yvLikeComment/comments-dialog').then((chunk) => chunk.CommentsDialogPage),
);
registerService('videoViewer', () =>
  import('./yvVideo/video-viewer.service').then((chunk) => chunk.VideoViewer),
);
registerController('videoViewer.modal', () =>
  import('./yvVideo/videoViewer').then((chunk) => chunk.VideoViewerDialog),
);
// The export is `JournalDialog`, without the `Page` ending some other dialogs have, so check the
// module before copying an entry.
registerController('journalDialog.modal', () =>
  import('./yvJournal/journalDialog').then((chunk) => chunk.JournalDialog),
);
