import type { HostProps } from '../types';

/** Whether the build asks for busy states on buttons and spinners on lists that are still loading. */
export const hasUpdatedLoadingStates = (getFlags: HostProps['getFlags']): boolean =>
  Boolean(getFlags?.()?.hasUpdatedLoadingStates);
