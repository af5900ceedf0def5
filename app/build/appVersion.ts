/** This build's id. */
export const APP_VERSION = '5f0c2d9e-7a41-4b8e-9c36-1d2e8a7b4f60';
