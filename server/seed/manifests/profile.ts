import type { ModuleManifest } from '../../src/types';

// The member's own profile, other members' profiles and the church's About Me questions.
export const profile: ModuleManifest = {
  namespace: 'profile',
  name: 'Profile',
  icon: 'ion-person',
  launch: '/profile',
  sortIndex: 3,
  redirect: [],
  permissions: [],
  settings: [
    {
      id: 'profile.CustomFields',
      title: 'Public profile fields',
      description: 'The fields every member may fill in, visible to everyone',
      type: 'list',
      value: [],
    },
  ],
  cards: [],
  context: [
    {
      name: 'Profile',
      labels: [
        { id: 'profile.DisplayName', title: 'Display name', default: 'Profile' },
        { id: 'profile.ChangePasswordButtonLabel', title: 'Change password', default: 'Change Password' },
        { id: 'profile.CancelButtonLabel', title: 'Cancel', default: 'Cancel' },
        { id: 'profile.ManageUserLabel', title: 'Manage member', default: 'Manage this user' },
        { id: 'profile.LinkFacebookLabel', title: 'Link Facebook', default: 'Link Facebook' },
        {
          id: 'profile.VisibleToLeadersLiteral',
          title: 'Leaders-only hint',
          default: 'Only Visible to Leaders',
        },
        { id: 'profile.ListScreenTitle', title: 'About Me title', default: 'About Me Questions' },
        { id: 'profile.NotSpecifiedLiteral', title: 'Nothing given', default: 'Not Specified' },
        { id: 'profile.UpdateProfileDialogTitle', title: 'Editor title', default: 'Update Profile' },
        { id: 'profile.ChurchLeadersCanSeeLabel', title: 'Privacy note', default: 'Church Leaders' },
        { id: 'profile.NameInputLabel', title: 'Name caption', default: 'Name' },
        { id: 'profile.NameInputPlaceholder', title: 'Name placeholder', default: 'e.g. John Smith' },
        { id: 'profile.AddressInputLabel', title: 'Address caption', default: 'Address' },
        {
          id: 'profile.AddressInputPlaceholder',
          title: 'Address placeholder',
          default: 'e.g. 1 Main Street',
        },
        { id: 'profile.CurrentPasswordInputLabel', title: 'Current password', default: 'Current Password' },
        { id: 'profile.NewPasswordInputLabel', title: 'New password', default: 'New Password' },
        {
          id: 'profile.RepeatNewPasswordInputLabel',
          title: 'New password again',
          default: 'New Password (Again)',
        },
        { id: 'profile.TooShortPasswordLiteral', title: 'Too short', default: 'Password is too short.' },
        {
          id: 'profile.SamePasswordLiteral',
          title: 'Same as current',
          default: 'New password is the same with current password',
        },
        {
          id: 'profile.PasswordNotMatchLiteral',
          title: 'Not matching',
          default: "Password doesn't match with above.",
        },
        { id: 'profile.PasswordInputLabel', title: 'Password caption', default: 'Password' },
        { id: 'profile.ConfirmPasswordInputLabel', title: 'Confirm password', default: 'Confirm Password' },
        {
          id: 'profile.PasswordMismatchWarning',
          title: 'Mismatch warning',
          default: 'You have not entered the same password twice',
        },
        { id: 'profile.CreateAccountButtonLabel', title: 'Create account', default: 'Create Account' },
        { id: 'profile.PublicProfileLabel', title: 'Public profile', default: 'Public Profile' },
        { id: 'profile.EmptyFeedPlaceholder', title: 'Empty feed', default: "hasn't shared anything yet" },
        { id: 'profile.SaveButtonLabel', title: 'Save', default: 'Save' },
        {
          id: 'profile.AboutMeLiteral',
          title: 'About Me introduction',
          default:
            "'About Me' questions allow you to collect custom information from members. You can use this information to better understand your members, and send carefully targeted messages.",
        },
        {
          id: 'profile.CreateAboutMeQuestionDialogTitle',
          title: 'New question title',
          default: 'Create About Me Question',
        },
        {
          id: 'profile.UpdateAboutMeQuestionDialogTitle',
          title: 'Edit question title',
          default: 'Update About Me Question',
        },
        { id: 'profile.TitleInputLabel', title: 'Title caption', default: 'Title' },
        { id: 'profile.QuestionInputLabel', title: 'Question caption', default: 'Question' },
      ],
    },
  ],
};
