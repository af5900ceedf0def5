// A process-wide random tag: no text type written elsewhere (or saved on an
// earlier run) can carry it, so a private type is answered only by its slice.
const processTag = Math.random().toString(36).slice(2, 10);

/** An action type private to one slice. */
export const privateType = (name: string): string => `@@zintar/${name}/${processTag}`;
