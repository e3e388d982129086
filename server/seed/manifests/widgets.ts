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
      ],
    },
  ],
};
