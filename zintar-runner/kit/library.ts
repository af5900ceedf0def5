/** The component libraries' host: manifests, the props a library component is given and its callbacks. */
export { getManifest, getMissingComponentText, MANIFEST_NOT_FOUND } from '../core/definition/manifests';
export { checkAuth, oauth, OAUTH_FAILED } from '../core/actions/oauth';
export { completeLibraryProps, type ItemOptions, type PropCallbacks } from '../core/library/completeProps';
export { libraryFormValueKey, solveBindings } from '../core/library/solveBindings';
export type { LibraryComponentProps, LibraryListItem } from '../core/library/types';
export { checkFormValues, firstDefaults, formValueSlots, type LastDefaults } from '../core/library/formValues';
export { autosaveGroup, fileSaveGroup, type SyntheticGroup } from '../core/library/syntheticActions';
export type { BindingReads } from '../core/actions/types';
export { unsafeGetToken } from '../core/sessions/tokenCache';
export { getUserValue, setUserValue } from '../core/sessions/userValues';
export { getData } from '../core/uploads/fileData';
