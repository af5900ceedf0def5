import type { LibrariesMap } from 'zintar-runner';
import * as AdvancedDeviceDetector from '@zintar-libraries/advanced-device-detector';
import * as LottieLibrary from '@zintar-libraries/lottie';
import * as ProgressBarLibrary from '@zintar-libraries/progress-bar';
import * as TextInputAutosave from '@zintar-libraries/text-input-autosave';

/** The component libraries installed in this app, by library name. */
export const libraries: LibrariesMap = {
  'progress-bar': ProgressBarLibrary,
  'text-input-autosave': TextInputAutosave,
  'advanced-device-detector': AdvancedDeviceDetector,
  lottie: LottieLibrary,
};
