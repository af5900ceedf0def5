import type { LibrariesMap } from 'zintar-runner';
import * as AdvancedDeviceDetector from '@zintar-libraries/advanced-device-detector';
import * as AutogrowInput from '@zintar-libraries/autogrow-input';
import * as CopyToClipboard from '@zintar-libraries/copy-to-clipboard-2.0';
import * as CurvedText from '@zintar-libraries/curved-text';
import * as LottieLibrary from '@zintar-libraries/lottie';
import * as PlyrVideo from '@zintar-libraries/plyr-video';
import * as ProgressBarLibrary from '@zintar-libraries/progress-bar';
import * as ProgressBarsKit from '@zintar-libraries/progress-bars-kit';
import * as RichTextOfficial from '@zintar-libraries/rich-text-official';
import * as TessuroAvatar from '@zintar-libraries/tessuro-avatar';
import * as TessuroCountup from '@zintar-libraries/tessuro-countup';
import * as TessuroDelayAction from '@zintar-libraries/tessuro-delay-action';
import * as TextInputAutosave from '@zintar-libraries/text-input-autosave';

/** The component libraries installed in this app, by library name. */
export const libraries: LibrariesMap = {
  'progress-bar': ProgressBarLibrary,
  'plyr-video': PlyrVideo,
  'tessuro-delay-action': TessuroDelayAction,
  'tessuro-countup': TessuroCountup,
  'tessuro-avatar': TessuroAvatar,
  'copy-to-clipboard-2.0': CopyToClipboard,
  'curved-text': CurvedText,
  'progress-bars-kit': ProgressBarsKit,
  'autogrow-input': AutogrowInput,
  'text-input-autosave': TextInputAutosave,
  'rich-text-official': RichTextOfficial,
  'advanced-device-detector': AdvancedDeviceDetector,
  lottie: LottieLibrary,
};
