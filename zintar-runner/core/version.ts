import runnerPackage from '../package.json';

/** The runtime's own version, as published in its package. */
export const RUNNER_VERSION: string = runnerPackage.version;
