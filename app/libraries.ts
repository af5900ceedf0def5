import type { LibrariesMap } from 'zintar-runner';

/** The component libraries installed in this app, by library name. */
export const libraries: LibrariesMap = {};
