import type { ModuleManifest } from '../../src/types';

// The shell's own texts: home, menu and notifications screens.
export const core: ModuleManifest = {
  namespace: 'core',
  name: 'Core',
  icon: 'ion-home',
  sortIndex: 0,
  required: true,
  redirect: [],
  permissions: [
    { id: 'core.SendNotifications', value: ['admin'] },
    { id: 'core.PostComment', value: ['admin', 'real'] },
  ],
  settings: [{ id: 'core.Swearwords', value: ['darn', 'heck'] }],
  cards: [],
  context: [
    {
      name: 'General',
      labels: [{ id: 'core.DisplayName', title: 'Display name', default: 'Core' }],
    },
    {
      name: 'Home',
      labels: [
        { id: 'core.HomeTitle', title: 'Home title', default: 'Home' },
        {
          id: 'core.AccountPrompt',
          title: 'Guest account prompt',
          default: 'Create an account to unlock additional features.',
        },
        { id: 'core.VerifyPrompt', title: 'Verification prompt', default: 'Please verify your account.' },
        {
          id: 'core.CompleteProfilePrompt',
          title: 'Complete profile prompt',
          default: 'Please complete your profile.',
        },
        { id: 'core.featuredItem', title: 'One featured item heading', default: 'Featured' },
        { id: 'core.featuredItems', title: 'Featured items heading', default: 'Featured Items' },
        { id: 'core.featuredItemMoreLabel', title: 'Featured item footer', default: 'Find out more' },
      ],
    },
    {
      name: 'Menu',
      labels: [
        { id: 'core.MenuTitle', title: 'Menu title', default: 'Menu' },
        { id: 'core.LogoutPrompt', title: 'Logout button', default: 'Logout' },
      ],
    },
    {
      name: 'Notifications',
      labels: [
        { id: 'core.NotificationsTitle', title: 'Notifications title', default: 'Notifications' },
        {
          id: 'core.NotificationsEmptyMessage',
          title: 'No notifications message',
          default: "You haven't received any notifications yet.",
        },
      ],
    },
    {
      name: 'Verification',
      labels: [
        { id: 'core.VerifyAccountDialogTitle', title: 'Code-word dialog title', default: 'Verify Account' },
        {
          id: 'core.VerifyExplanation',
          title: 'Code-word explanation',
          default:
            "To unlock all the features of this app, please enter the verification code below. If you don't know it, ask a leader, or contact us",
        },
        { id: 'core.VerifyEnterCode', title: 'Code field caption', default: 'Enter Code' },
        { id: 'core.VerifyMeButtonLabel', title: 'Verify button', default: 'Verify Me' },
        { id: 'core.verify.ErrorMessageTitle', title: 'Verification refused title', default: 'Oops!' },
        {
          id: 'core.verify.ErrorMessageTextWrongWord',
          title: 'Wrong code text',
          default: "Looks like that's not the right code.",
        },
        { id: 'core.verify.confirmationTitle', title: 'Verified title', default: 'Thank you' },
        {
          id: 'core.verify.confirmationTemplate',
          title: 'Verified text',
          default: 'Your account has been verified.',
        },
        { id: 'core.Username', title: 'Outside account user name', default: 'Username' },
        { id: 'core.Password', title: 'Outside account password', default: 'Password' },
        { id: 'core.WhatsMyPassword', title: 'Password help link', default: "What's my password?" },
      ],
    },
  ],
};
