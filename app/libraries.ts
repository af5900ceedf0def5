import type { LibrariesMap } from 'zintar-runner';
import * as MaterialComponents from '@zintar-libraries/material-components';

/** The component libraries installed in this app, by library name. */
export const libraries: LibrariesMap = {
  '@zintarapp/material-components': MaterialComponents,
};
