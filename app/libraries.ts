import * as AnimatedTabs from '@zintar-libraries/animated-tabs';
import * as ChatBox from '@zintar-libraries/chat-box';
import * as ConfirmPasswordSignUpForm from '@zintar-libraries/confirm-password-sign-up-form';
import * as Countdown from '@zintar-libraries/countdown';
import * as GrowInput from '@zintar-libraries/grow-input';
import * as KestrowShareOnSocialMedia from '@zintar-libraries/kestrow-share-on-social-media';
import * as MultiInputValidatorNc from '@zintar-libraries/multi-input-validator-nc';
import * as RectangleComponent from '@zintar-libraries/rectangle-component';
import * as YoutubeComponent from '@zintar-libraries/youtube-component';
import type { LibrariesMap } from 'zintar-runner';

/** The component libraries installed in this app, by library name. */
export const libraries: LibrariesMap = {
  'rectangle-component': RectangleComponent,
  countdown: Countdown,
  'kestrow-share-on-social-media': KestrowShareOnSocialMedia,
  'grow-input': GrowInput,
  'chat-box': ChatBox,
  'multi-input-validator-nc': MultiInputValidatorNc,
  'confirm-password-sign-up-form': ConfirmPasswordSignUpForm,
  'animated-tabs': AnimatedTabs,
  '@zintarapp/youtube-component': YoutubeComponent,
};
