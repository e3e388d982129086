/*
 * Declares the module through which members offer their help: an administrator posts an
 * opportunity, and permitted members respond to it. The redirect turns an item of the shared
 * `involvementTypes.involve` type into its detail page. Most of the data is wording, which follows
 * the whole course: listing, responding, editing, choosing a contact form, inviting people and
 * reading the replies. The texts describe three choices for the contact form: none, a redirect to
 * another address, or a form inside the app whose details are posted to an endpoint.
 */
import { involvementTypes } from '../../../www/modules/involvements/calls';
import type { ModuleManifest } from '../../src/types';

/**
 * Posting and responding are separate rights: `Manage` starts with `admin`, `Respond` with `real`
 * and `admin`. Listing `admin` in both means that the second right does not rest on the first. In
 * the labels, `title` repeats the id without `involvements.`:
 * `involvements.detail.NumberOfInterestedUsers` has the title `detail.NumberOfInterestedUsers`.
 * Change both together to keep that rule, and keep the spelling of `ContactPersonNotifed`, since
 * an id is matched letter by letter. `{Number_Of_Interested_Users}` is a token in plain text;
 * nothing here fills it, so a reworded default must retain it exactly.
 */
export const involvements: ModuleManifest = {
  namespace: 'involvements',
  name: 'Get Involved',
  icon: 'ion-person-stalker',
  launch: '/involvements/list',
  sortIndex: 11,
  redirect: [{ type: involvementTypes.involve, path: '/involvements/detail/:id' }],
  permissions: [
    { id: 'involvements.Manage', value: ['admin'] },
    { id: 'involvements.Respond', value: ['real', 'admin'] },
  ],
  settings: [],
  cards: [],
  context: [
    {
      name: 'Get Involved',
      labels: [
        { id: 'involvements.DisplayName', title: 'DisplayName', default: 'Get Involved' },
        {
          id: 'involvements.EmptyListPlaceholder',
          title: 'EmptyListPlaceholder',
          default: 'No one has posted any involvements yet.',
        },
        { id: 'involvements.RespondPlaceholder', title: 'RespondPlaceholder', default: 'Please Respond' },
        { id: 'involvements.InterestedPlaceholder', title: 'InterestedPlaceholder', default: 'Interested' },
        {
          id: 'involvements.NotInterestedPlaceholder',
          title: 'NotInterestedPlaceholder',
          default: 'Not Interested',
        },
        {
          id: 'involvements.detail.NumberOfInterestedUsers',
          title: 'detail.NumberOfInterestedUsers',
          default: '{Number_Of_Interested_Users} interested',
        },
        {
          id: 'involvements.AccessToVolunteering',
          title: 'AccessToVolunteering',
          default:
            'You do not have the permission to respond to involvements. Please contact your admin for more info.',
        },
        {
          id: 'involvements.ThankYouForVolunteering',
          title: 'ThankYouForVolunteering',
          default: 'Thank you for Volunteering!',
        },
        {
          id: 'involvements.ContactPersonNotifed',
          title: 'ContactPersonNotifed',
          default: 'Thank you, we will be in touch soon.',
        },
        {
          id: 'involvements.FillUpDetailsLiteral',
          title: 'FillUpDetailsLiteral',
          default: 'Fill up more details in this form here',
        },
        {
          id: 'involvements.UpdateInvolveDialogTitle',
          title: 'UpdateInvolveDialogTitle',
          default: 'Update an Involve Opportunity',
        },
        {
          id: 'involvements.CreateInvolveDialogTitle',
          title: 'CreateInvolveDialogTitle',
          default: 'Create an Involve Opportunity',
        },
        { id: 'involvements.TitleInputLabel', title: 'TitleInputLabel', default: 'Title' },
        {
          id: 'involvements.title.Placeholder',
          title: 'title.Placeholder',
          default: 'E.g. Volunteer as a Cell Group Leader',
        },
        { id: 'involvements.PictureInputLabel', title: 'PictureInputLabel', default: 'Picture' },
        { id: 'involvements.DescriptionInputLabel', title: 'DescriptionInputLabel', default: 'Description' },
        {
          id: 'involvements.description.Placeholder',
          title: 'description.Placeholder',
          default: 'E.g. Looking for anyone above 18 with experience of leading groups',
        },
        { id: 'involvements.EnableRSVP', title: 'EnableRSVP', default: 'Enable RSVP' },
        { id: 'involvements.ContactManagerTitle', title: 'ContactManagerTitle', default: 'Contact Manager' },
        {
          id: 'involvements.ContactManagerDescription',
          title: 'ContactManagerDescription',
          default: 'Contact Manager will receive notifications when members express interest',
        },
        { id: 'involvements.SelectLiteral', title: 'SelectLiteral', default: 'Select' },
        { id: 'involvements.MoreLiteral', title: 'MoreLiteral', default: 'more' },
        { id: 'involvements.ContactFormTitle', title: 'ContactFormTitle', default: 'Contact Forms' },
        {
          id: 'involvements.AboutContactFormDescription',
          title: 'AboutContactFormDescription',
          default:
            'Redirect URL directs interested users to another URL. Post URL shows users a contact form within the app where they fill up more information which will be posted to a desired endpoint.',
        },
        { id: 'involvements.NoContactFormLabel', title: 'NoContactFormLabel', default: 'No Contact Form' },
        { id: 'involvements.RedirectUrlLabel', title: 'RedirectUrlLabel', default: 'Redirect Url' },
        { id: 'involvements.PostUrlLabel', title: 'PostUrlLabel', default: 'Post Url' },
        {
          id: 'involvements.link.Placeholder',
          title: 'link.Placeholder',
          default: 'E.g. https://www.example.org/sign-up',
        },
        { id: 'involvements.PostUrlFormTitle', title: 'PostUrlFormTitle', default: 'Submit Details' },
        {
          id: 'involvements.PostUrlMessageTitle',
          title: 'PostUrlMessageTitle',
          default: 'Thank you for your Interest',
        },
        {
          id: 'involvements.PostUrlMessageDescription',
          title: 'PostUrlMessageDescription',
          default: 'Here are some additional details we need from you',
        },
        { id: 'involvements.NameLiteral', title: 'NameLiteral', default: 'Name' },
        { id: 'involvements.EmailLiteral', title: 'EmailLiteral', default: 'Email' },
        { id: 'involvements.PhoneLiteral', title: 'PhoneLiteral', default: 'Phone' },
        {
          id: 'involvements.PostUrlSuccessMessage',
          title: 'PostUrlSuccessMessage',
          default: 'Thank you. We will be in touch soon.',
        },
        { id: 'involvements.InviteTitle', title: 'InviteTitle', default: 'Invite People' },
        {
          id: 'involvements.InviteDescription',
          title: 'InviteDescription',
          default: 'Invite people to help with this task',
        },
        {
          id: 'involvements.AdminMessage',
          title: 'AdminMessage',
          default: "You can see user contact details here, because you're admin.",
        },
        { id: 'involvements.SendMessageLiteral', title: 'SendMessageLiteral', default: 'Send Message' },
        { id: 'involvements.UpdateLiteral', title: 'UpdateLiteral', default: 'Update' },
      ],
    },
  ],
};
