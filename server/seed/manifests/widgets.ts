import type { ModuleManifest } from '../../src/types';

// Texts of the widget library: popups, the censored-word warning, the editor frame and the inputs.
export const widgets: ModuleManifest = {
  namespace: 'widgets',
  name: 'Widgets',
  icon: 'ion-grid',
  sortIndex: 0,
  required: true,
  redirect: [],
  permissions: [],
  settings: [],
  cards: [],
  context: [
    {
      name: 'Alerts',
      labels: [
        { id: 'widgets.alerts.OkLabel', title: 'OK button', default: 'OK' },
        { id: 'widgets.alerts.CancelLabel', title: 'Cancel button', default: 'Cancel' },
        { id: 'widgets.alerts.LogOutQuestion', title: 'Logout title', default: 'Logout?' },
        {
          id: 'widgets.alerts.LogOutText',
          title: 'Logout question',
          default: 'Are you sure you want to log out?',
        },
      ],
    },
    {
      name: 'Censored words',
      labels: [
        {
          id: 'widgets.profanity.Placeholder',
          title: 'Censored word warning',
          default: 'Oops you have entered at least one censored word',
        },
      ],
    },
    {
      name: 'Editor',
      labels: [
        { id: 'widgets.safeClose.SaveFormButtonLabel', title: 'Save button', default: 'Save' },
        {
          id: 'widgets.safeClose.ActionTitle',
          title: 'Unsaved changes title',
          default: 'You have unsaved changes',
        },
        {
          id: 'widgets.safeClose.ReturnToFormButtonLabel',
          title: 'Return to form button',
          default: 'Return to Form',
        },
        {
          id: 'widgets.safeClose.SaveExitFormButtonLabel',
          title: 'Save and exit button',
          default: 'Save and Exit',
        },
        { id: 'widgets.safeClose.DiscardButtonLabel', title: 'Discard button', default: 'Discard Changes' },
        { id: 'widgets.safeClose.CancelButtonLabel', title: 'Close sheet cancel button', default: 'Cancel' },
      ],
    },
    {
      name: 'Privacy',
      labels: [
        { id: 'widgets.inputs.privacy.EveryoneLabel', title: 'Everyone audience', default: 'Everyone' },
        {
          id: 'widgets.inputs.privacy.FriendsPossessiveLabel',
          title: "Friends audience after the author's first name",
          default: "'s friends",
        },
      ],
    },
    {
      name: 'Inputs',
      labels: [
        { id: 'widgets.inputs.list.AddOptionButtonLabel', title: 'Add option button', default: 'Add Option' },
        { id: 'widgets.inputs.list.AddButtonLabel', title: 'Add option confirm button', default: 'Add' },
        { id: 'widgets.inputs.list.CancelButtonLabel', title: 'Add option cancel button', default: 'Cancel' },
        { id: 'widgets.searchBox.Placeholder', title: 'Search field placeholder', default: 'Search...' },
      ],
    },
    {
      name: 'Lists',
      labels: [
        { id: 'widgets.infinite.DefaultEmptyState', title: 'Empty list notice', default: 'No Results' },
      ],
    },
    {
      name: 'Item options',
      labels: [
        {
          id: 'widgets.shareLink.ManageNotificationsButtonLabel',
          title: 'Manage notifications entry',
          default: 'Manage Notifications',
        },
        {
          id: 'widgets.shareLink.AddToFavoritesButtonLabel',
          title: 'Add to favourites entry',
          default: 'Add to Favorites',
        },
        {
          id: 'widgets.shareLink.RemoveFromFavoritesButtonLabel',
          title: 'Remove from favourites entry',
          default: 'Remove from Favorites',
        },
        {
          id: 'widgets.shareLink.AddedFavoritesToastLabel',
          title: 'Added to favourites toast',
          default: 'Added to your Favorites',
        },
        { id: 'widgets.shareLink.ShareButtonLabel', title: 'Share entry', default: 'Share' },
        { id: 'widgets.shareLink.ReportButtonLabel', title: 'Report entry', default: 'Report Content' },
        { id: 'widgets.shareLink.CancelButtonLabel', title: 'Options cancel entry', default: 'Cancel' },
        { id: 'widgets.shareLink.ReportSubmitTitle', title: 'Report title', default: 'Report Content' },
        {
          id: 'widgets.shareLink.ReportAnnoyingContent',
          title: 'Annoying reason',
          default: "It's annoying or not interesting",
        },
        { id: 'widgets.shareLink.ReportSpamContent', title: 'Spam reason', default: "It's spam" },
        {
          id: 'widgets.shareLink.ReportRedundantContent',
          title: 'Inappropriate reason',
          default: "It shouldn't be on the app",
        },
        {
          id: 'widgets.shareLink.ReportSubmitTemplate',
          title: 'Report thank-you text',
          default:
            'Thank you for reporting this content. Our admins have been notified, and are investigating. We will remove this content if we consider it inappropriate.',
        },
      ],
    },
    {
      name: 'Message dialog',
      labels: [
        { id: 'widgets.dialogs.message.Title', title: 'Message dialog title', default: 'Send Message' },
        { id: 'widgets.dialogs.message.SendButtonLabel', title: 'Send button', default: 'Send' },
        { id: 'widgets.dialogs.message.ToLabel', title: 'Recipients label', default: 'To' },
        {
          id: 'widgets.dialogs.message.Placeholder',
          title: 'Recipient search placeholder',
          default: 'Search for people...',
        },
        { id: 'widgets.dialogs.message.MessageLabel', title: 'Message label', default: 'Message' },
        {
          id: 'widgets.dialogs.message.MessagePlaceholder',
          title: 'Message placeholder',
          default: 'Write a message...',
        },
        { id: 'widgets.dialogs.message.EveryoneLabel', title: 'Everyone recipient', default: 'Everyone' },
        {
          id: 'widgets.dialogs.message.GroupMembersLabel',
          title: 'Group members suffix',
          default: 'Members',
        },
      ],
    },
    {
      name: 'Invitation dialog',
      labels: [
        { id: 'widgets.dialogs.invitation.SendButtonLabel', title: 'Send button', default: 'Send' },
        {
          id: 'widgets.dialogs.invitation.SelectAllButtonLabel',
          title: 'Select all button',
          default: 'Select All',
        },
        {
          id: 'widgets.dialogs.invitation.UnselectAllButtonLabel',
          title: 'Unselect all button',
          default: 'Unselect All',
        },
        {
          id: 'widgets.dialogs.invitation.AllGroupsOption',
          title: 'All groups choice',
          default: 'All Groups',
        },
        { id: 'widgets.dialogs.invitation.InvitedLabel', title: 'Invited mark', default: 'INVITED' },
        {
          id: 'widgets.dialogs.invitation.SentToastLabel',
          title: 'Invitations sent toast',
          default: 'Invitations Sent',
        },
      ],
    },
    {
      name: 'Pictures',
      labels: [
        {
          id: 'widgets.inputs.image.TakePictureButtonLabel',
          title: 'Take photo button',
          default: 'Take Photo',
        },
        { id: 'widgets.inputs.image.UploadButtonLabel', title: 'Upload picture button', default: 'Upload' },
        {
          id: 'widgets.inputs.image.SearchWebButtonLabel',
          title: 'Web picture search button',
          default: 'Search Web',
        },
        {
          id: 'widgets.inputs.image.RemovePictureButtonLabel',
          title: 'Remove picture button',
          default: 'Remove Picture',
        },
        {
          id: 'widgets.inputs.image.SelectImageButtonLabel',
          title: 'Select picture button and sheet title',
          default: 'Select Picture',
        },
        {
          id: 'widgets.inputs.image.ChangeImageButtonLabel',
          title: 'Change picture button',
          default: 'Change Picture',
        },
        {
          id: 'widgets.inputs.image.CancelButtonLabel',
          title: 'Picture sheet cancel button',
          default: 'Cancel',
        },
        { id: 'widgets.inputs.image.UploadErrorTitle', title: 'Picture upload error title', default: 'Oops' },
        {
          id: 'widgets.inputs.image.UploadErrorTemplate',
          title: 'No picture library notice',
          default: 'Image upload is not enabled on this device',
        },
        {
          id: 'widgets.inputs.image.CopyErrorTemplate',
          title: 'Web picture copy error',
          default: 'Unable to find and upload image.',
        },
        {
          id: 'widgets.inputs.image.ReorderLeftText',
          title: 'Move picture left button',
          default: 'Move Left',
        },
        {
          id: 'widgets.inputs.image.ReorderRightText',
          title: 'Move picture right button',
          default: 'Move Right',
        },
        {
          id: 'widgets.inputs.image.AddCaptionPlaceholder',
          title: 'Picture caption placeholder',
          default: 'Add a caption...',
        },
        {
          id: 'widgets.dialogs.imageSearch.Title',
          title: 'Web picture search title',
          default: 'Web Image Search',
        },
        {
          id: 'widgets.dialogs.imageSearch.SearchPlaceholder',
          title: 'Web picture search field placeholder',
          default: 'Search for...',
        },
        {
          id: 'widgets.dialogs.imageSearch.SearchButtonLabel',
          title: 'Web picture search button',
          default: 'Search',
        },
        {
          id: 'widgets.layout.audioController.BufferingLabel',
          title: 'Audio buffering notice',
          default: 'Buffering...',
        },
        {
          id: 'widgets.inputs.audio.SelectAudioLabel',
          title: 'Select audio button and sheet title',
          default: 'Select Audio',
        },
        {
          id: 'widgets.inputs.audio.ChangeAudioButtonLabel',
          title: 'Change audio button',
          default: 'Change Audio',
        },
        {
          id: 'widgets.inputs.audio.RecordButtonLabel',
          title: 'Record audio button',
          default: 'Record',
        },
        {
          id: 'widgets.inputs.audio.UploadButtonLabel',
          title: 'Upload audio button',
          default: 'Upload',
        },
        {
          id: 'widgets.inputs.audio.EmbedButtonLabel',
          title: 'Embed audio link button',
          default: 'Embed Audio Link',
        },
        {
          id: 'widgets.inputs.audio.EmbedAudioLabel',
          title: 'Embed audio link prompt text',
          default: 'Enter an audio link (Link has to end with .mp3)',
        },
        {
          id: 'widgets.inputs.audio.SoundCloudEmbedButtonLabel',
          title: 'SoundCloud prompt title',
          default: 'Embed SoundCloud Track',
        },
        {
          id: 'widgets.inputs.audio.SoundCloudEmbedAudioLabel',
          title: 'SoundCloud prompt text',
          default: 'Enter a SoundCloud Share Link',
        },
        {
          id: 'widgets.inputs.audio.SoundCloudUploadErrorTitle',
          title: 'SoundCloud link error title',
          default: 'Invalid SoundCloud Link',
        },
        {
          id: 'widgets.inputs.audio.RemoveAudioButtonLabel',
          title: 'Remove audio button',
          default: 'Remove Audio',
        },
        {
          id: 'widgets.actions.CancelButtonLabel',
          title: 'Cancel button of widget sheets',
          default: 'Cancel',
        },
        {
          id: 'widgets.inputs.video.RecordButtonLabel',
          title: 'Record video button',
          default: 'Record',
        },
        {
          id: 'widgets.inputs.video.UploadVideoButtonLabel',
          title: 'Upload video button',
          default: 'Upload Video',
        },
        {
          id: 'widgets.inputs.video.ImportYouTubeButtonLabel',
          title: 'Import from YouTube button',
          default: 'Import from YouTube',
        },
        {
          id: 'widgets.inputs.video.ImportVimeoButtonLabel',
          title: 'Import from Vimeo button',
          default: 'Import from Vimeo',
        },
        {
          id: 'widgets.inputs.video.RemoveVideoButtonLabel',
          title: 'Remove video button',
          default: 'Remove Video',
        },
        {
          id: 'widgets.inputs.video.SelectButtonLabel',
          title: 'Video sheet title',
          default: 'Select Video',
        },
        {
          id: 'widgets.inputs.video.CancelButtonLabel',
          title: 'Video sheet cancel',
          default: 'Cancel',
        },
        {
          id: 'widgets.inputs.video.ErrorMessageTitle',
          title: 'Video error title',
          default: 'Oops!',
        },
        {
          id: 'widgets.inputs.video.ErrorMessageTextUploadDisabled',
          title: 'Video upload disabled text',
          default: 'Video upload is not enabled on this device',
        },
        {
          id: 'widgets.inputs.video.ImportFromYouTubeTitle',
          title: 'YouTube import prompt title',
          default: 'Import from YouTube',
        },
        {
          id: 'widgets.inputs.video.ImportFromYouTubeText',
          title: 'YouTube import prompt text',
          default: 'Enter a valid YouTube URL',
        },
        {
          id: 'widgets.inputs.video.YouTubeErrorMessageText',
          title: 'YouTube import error',
          default:
            "We couldn't retrieve your YouTube video. Please ensure it is a regular URL like https://www.youtube.com/watch?v=dQw4w9WgXcQ",
        },
        {
          id: 'widgets.inputs.video.ImportFromVimeoTitle',
          title: 'Vimeo import prompt title',
          default: 'Import from Vimeo',
        },
        {
          id: 'widgets.inputs.video.ImportFromVimeoText',
          title: 'Vimeo import prompt text',
          default: 'Enter a valid Vimeo URL',
        },
        {
          id: 'widgets.inputs.video.VimeoErrorMessageText',
          title: 'Vimeo import error',
          default:
            "We couldn't retrieve your Vimeo video. Please ensure it is free-to-use video or a regular URL like https://vimeo.com/76979871",
        },
        {
          id: 'widgets.inputs.video.CannotRetrieveErrorMessageText',
          title: 'Vimeo video not found',
          default: "We can't get that video",
        },
        {
          id: 'widgets.inputs.video.ChangeVideoButtonLabel',
          title: 'Change video button',
          default: 'Change Video',
        },
        {
          id: 'widgets.inputs.video.SelectVideoButtonLabel',
          title: 'Select video button',
          default: 'Select Video',
        },
        {
          id: 'widgets.inputs.file.SelectFileButtonLabel',
          title: 'Select file button',
          default: 'Select File',
        },
        {
          id: 'widgets.inputs.file.ChangeFileButtonLabel',
          title: 'Change file button',
          default: 'Change File',
        },
        {
          id: 'widgets.inputs.file.UploadErrorTitle',
          title: 'Document upload error title',
          default: 'Oops',
        },
        {
          id: 'widgets.inputs.file.UploadErrorTemplate',
          title: 'Document upload disabled text',
          default: 'Document upload is not enabled on this device',
        },
        {
          id: 'widgets.inputs.presentation.SelectSlidesButtonLabel',
          title: 'Select slides button',
          default: 'Select Slides',
        },
        {
          id: 'widgets.inputs.presentation.ChangeSlidesButtonLabel',
          title: 'Change slides button and sheet title',
          default: 'Change Slides',
        },
        {
          id: 'widgets.inputs.presentation.RemoveSlidesButtonLabel',
          title: 'Remove slides button',
          default: 'Remove',
        },
        {
          id: 'widgets.inputs.presentation.CancelButtonLabel',
          title: 'Slides sheet cancel',
          default: 'Cancel',
        },
      ],
    },
    {
      name: 'Pickers, profile and friends',
      labels: [
        { id: 'widgets.dialogs.select.Title', title: 'Item picker title', default: 'Select' },
        { id: 'widgets.dialogs.select.BackButtonLabel', title: 'Item picker back button', default: 'Back' },
        {
          id: 'widgets.dialogs.selectUsers.DefaultTitle',
          title: 'Member picker title',
          default: 'Member Search',
        },
        {
          id: 'widgets.dialogs.selectUsers.DoneButtonLabel',
          title: 'Member picker done button',
          default: 'Done',
        },
        {
          id: 'widgets.dialogs.selectUsers.EmptyResultsLabel',
          title: 'No members found',
          default: 'No Users Found',
        },
        {
          id: 'widgets.dialogs.selectSpeakers.DoneButtonLabel',
          title: 'Speaker picker done button',
          default: 'Done',
        },
        {
          id: 'widgets.dialogs.selectSpeakers.EmptyResultsLabel',
          title: 'No speakers found',
          default: 'No Speakers Found',
        },
        {
          id: 'widgets.inputs.privacy.ShareWithLabel',
          title: 'Privacy input caption',
          default: 'Share with',
        },
        {
          id: 'widgets.dialogs.customprofile.ProfileDialogLabel',
          title: 'Profile dialog title',
          default: 'Complete Your Profile',
        },
        {
          id: 'widgets.dialogs.customprofile.ProfileDetailsLabel',
          title: 'Profile details heading',
          default: 'Profile Details',
        },
        {
          id: 'widgets.dialogs.customprofile.LeaderVisibility',
          title: 'Leaders-only hint',
          default: 'Visible to leaders only',
        },
        {
          id: 'widgets.dialogs.customprofile.AboutMePrompt',
          title: 'About-me prompt',
          default: 'Tell us about yourself, to help the community know and encourage you.',
        },
        {
          id: 'widgets.dialogs.customprofile.PublicProfileLabel',
          title: 'Public profile heading',
          default: 'Public Profile',
        },
        {
          id: 'widgets.dialogs.customprofile.EveryoneVisibility',
          title: 'Everyone hint',
          default: 'Visible to everyone',
        },
        {
          id: 'profile.ProfilePictureInputLabel',
          title: 'Profile picture caption',
          default: 'Profile Picture',
        },
        { id: 'profile.EmailInputLabel', title: 'E-mail caption', default: 'Email' },
        {
          id: 'profile.EmailInputPlaceholder',
          title: 'E-mail placeholder',
          default: 'e.g. name@example.com',
        },
        { id: 'profile.PhoneInputLabel', title: 'Phone caption', default: 'Phone' },
        { id: 'profile.PhoneInputPlaceholder', title: 'Phone placeholder', default: 'e.g. 555-0123' },
        { id: 'friends.AcceptLiteral', title: 'Accept friend request', default: 'Accept' },
        { id: 'friends.RejectLiteral', title: 'Reject friend request', default: 'Reject' },
        { id: 'friends.UnFriendLiteral', title: 'Remove friend', default: 'Remove as friend' },
        { id: 'friends.CancelRequestLiteral', title: 'Cancel friend request', default: 'Cancel Request' },
        { id: 'friends.AddFriendLiteral', title: 'Add friend', default: 'Add Friend' },
      ],
    },
    {
      name: 'Comments',
      labels: [
        { id: 'widgets.comments.Title', title: 'Comments dialog heading', default: 'Comments' },
        {
          id: 'widgets.comments.Placeholder',
          title: 'Comment box placeholder',
          default: 'Write a comment...',
        },
        { id: 'widgets.comments.PostButtonLabel', title: 'Post comment button', default: 'Post' },
        { id: 'widgets.comments.ShowMore', title: 'Show more comments row', default: 'Show more' },
        { id: 'widgets.comments.CommentsLabel', title: 'Comment count label', default: 'Comments' },
        {
          id: 'widgets.comments.DeleteCommentTitle',
          title: 'Delete comment title',
          default: 'Delete Comment',
        },
        {
          id: 'widgets.comments.DeleteCommentMessage',
          title: 'Delete comment question',
          default: 'Are you sure you wish to delete this comment?',
        },
      ],
    },
    {
      name: 'Item actions',
      labels: [
        {
          id: 'widgets.actions.ManageItemButtonLabel',
          title: 'Manage item sheet title',
          default: 'Manage Item',
        },
        { id: 'widgets.actions.EditButtonLabel', title: 'Edit entry', default: 'Edit' },
        { id: 'widgets.actions.DeleteButtonLabel', title: 'Delete entry', default: 'Delete' },
        { id: 'widgets.actions.CancelButtonLabel', title: 'Manage item cancel', default: 'Cancel' },
        { id: 'widgets.alerts.DeleteQuestion', title: 'Delete title', default: 'Delete?' },
        {
          id: 'widgets.alerts.DeleteQuestionText',
          title: 'Delete question',
          default: 'Are you sure you want to delete this?',
        },
      ],
    },
    {
      name: 'Rich text',
      labels: [
        { id: 'widgets.actions.InsertButtonLabel', title: 'InsertButtonLabel', default: 'Insert' },
        { id: 'widgets.actions.CancelButtonLabel', title: 'CancelButtonLabel', default: 'Cancel' },
        { id: 'widgets.actions.EditItemButtonLabel', title: 'EditItemButtonLabel', default: 'Edit Item' },
        { id: 'widgets.actions.RemoveButtonLabel', title: 'RemoveButtonLabel', default: 'Remove' },
        { id: 'widgets.actions.EditLinkButtonLabel', title: 'EditLinkButtonLabel', default: 'Edit Link' },
        { id: 'widgets.embeds.image.ImageLabel', title: 'ImageLabel', default: 'Image' },
        {
          id: 'widgets.embeds.image.TapToSelectImage',
          title: 'TapToSelectImage',
          default: 'Tap to add an image',
        },
        { id: 'widgets.embeds.image.EditImageSection', title: 'EditImageSection', default: 'Change Image' },
        {
          id: 'widgets.embeds.item.AppLinkLabel',
          title: 'AppLinkLabel',
          default: 'Module Link (event, news, etc)',
        },
        {
          id: 'widgets.embeds.item.TapToSelectItem',
          title: 'TapToSelectItem',
          default: 'Tap to select a module link',
        },
        { id: 'widgets.embeds.link.WebLinkLabel', title: 'WebLinkLabel', default: 'Web Link' },
        {
          id: 'widgets.embeds.link.TapToSelectLink',
          title: 'TapToSelectLink',
          default: 'Tap to set a website link',
        },
        { id: 'widgets.embeds.link.PopupTitle', title: 'PopupTitle', default: 'Embed Link' },
        { id: 'widgets.embeds.link.UrlTitle', title: 'UrlTitle', default: 'Title of URL' },
        { id: 'widgets.embeds.link.AlertTitle', title: 'AlertTitle', default: 'Invalid URL' },
        {
          id: 'widgets.embeds.link.AlertTemplate',
          title: 'AlertTemplate',
          default: 'Please enter a valid web address, such as https://www.example.com',
        },
        { id: 'widgets.embeds.journal.JournalLabel', title: 'JournalLabel', default: 'Journal Space' },
        {
          id: 'widgets.embeds.journal.JournalSectionLabel',
          title: 'JournalSectionLabel',
          default: 'Journal Space',
        },
        { id: 'widgets.embeds.journal.TapToAddTitle', title: 'TapToAddTitle', default: 'Tap to add a title' },
        {
          id: 'widgets.embeds.journal.EmbedJournalSpaceLabel',
          title: 'EmbedJournalSpaceLabel',
          default: 'Embed Journal Space',
        },
        {
          id: 'widgets.embeds.journal.EmbedJournalSpaceTemplate',
          title: 'EmbedJournalSpaceTemplate',
          default: 'Enter a title to help users remember what this journal space is about',
        },
        {
          id: 'widgets.embeds.journal.EmbedJournalSpacePlaceholder',
          title: 'EmbedJournalSpacePlaceholder',
          default: 'e.g. What has God said to you recently?',
        },
        {
          id: 'widgets.embeds.journal.EditJournalSection',
          title: 'EditJournalSection',
          default: 'Edit Journal Section',
        },
        { id: 'widgets.embeds.journal.SermonTypeLabel', title: 'SermonTypeLabel', default: 'Sermon Outline' },
        {
          id: 'widgets.embeds.journal.SermonTypeText',
          title: 'SermonTypeText',
          default: 'No sermon outline written',
        },
        { id: 'widgets.embeds.journal.MyNotesTypeLabel', title: 'MyNotesTypeLabel', default: 'Your Notes' },
        {
          id: 'widgets.embeds.journal.MyNotesTypeText',
          title: 'MyNotesTypeText',
          default: 'Write notes here',
        },
        { id: 'widgets.embeds.bible.BibleLabel', title: 'BibleLabel', default: 'Bible Reference' },
        { id: 'widgets.embeds.bible.EditBibleLink', title: 'EditBibleLink', default: 'Edit Bible Reference' },
        {
          id: 'widgets.embeds.bible.TapToSelectLabel',
          title: 'TapToSelectLabel',
          default: 'Tap to select a Bible reference',
        },
        {
          id: 'widgets.embeds.bible.InvalidPassage',
          title: 'InvalidPassage',
          default:
            'Invalid Bible reference. Please try using a reference in the language of your Bible version.',
        },
        {
          id: 'widgets.embeds.bible.EmbedLinkLabel',
          title: 'EmbedLinkLabel',
          default: 'Embed Bible Reference',
        },
        { id: 'widgets.embeds.bible.ExamplePassage', title: 'ExamplePassage', default: 'John 3:16' },
        {
          id: 'widgets.journal.ThisIsSavedLabel',
          title: 'ThisIsSavedLabel',
          default: 'This is saved to journal',
        },
        { id: 'widgets.journal.Title', title: 'Title', default: 'Add to Journal' },
        { id: 'widgets.journal.OnlyMeText', title: 'OnlyMeText', default: 'Only Me' },
        { id: 'widgets.journal.Placeholder', title: 'Placeholder', default: 'Write your thoughts here' },
        { id: 'widgets.journal.ResetButtonLabel', title: 'ResetButtonLabel', default: 'Reset' },
        {
          id: 'widgets.journal.ResetSermonNotesTitle',
          title: 'ResetSermonNotesTitle',
          default: 'Reset Sermon Notes',
        },
        {
          id: 'widgets.journal.ResetSermonNotesTemplate',
          title: 'ResetSermonNotesTemplate',
          default: 'This will reset to the original sermon notes. Do you want to continue?',
        },
      ],
    },
  ],
};
