// The network's addresses live with the screens that share them: the admin tools and the page feeds.
export {
  appObjectAddress,
  chooseSocialSettings,
  socialSettings,
  type SocialSettings,
} from '../shared/social-network';
