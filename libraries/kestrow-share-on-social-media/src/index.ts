export { GenericShare } from './GenericShare';
export { SocialShare } from './SocialShare';
