// The runtime's own definition reader, for the build: Node loads its TypeScript
// through the module hooks the start script reads the definition with.
import { register } from 'node:module';

register('../scripts/start/typescriptHooks.mjs', import.meta.url);

/** @type {{ passesReader: (definition: unknown) => boolean }} */
const reader = await import('../zintar-runner/core/definition/buildVerdict.ts');

export const { passesReader } = reader;
