import type { RunRecords } from './types';

export const recordKey = (datasourceId: string | undefined, tableId: string | undefined) =>
  `${datasourceId}.${tableId}`;

/** Fresh records for one run: nothing created, no custom outputs. */
export function createRunRecords(): RunRecords {
  const createdObjects: Record<string, unknown> = {};
  const customActionOutputs: Record<string, unknown> = {};
  return {
    createdObjects,
    getCreatedObject: (datasourceId, tableId) => createdObjects[recordKey(datasourceId, tableId)],
    customActionOutputs,
    getCustomActionOutput: (customActionId, key) => {
      let current: unknown = customActionOutputs[customActionId];
      for (const step of String(key).split('.')) {
        if (current === undefined || current === null || typeof current !== 'object') return undefined;
        current = Object.prototype.hasOwnProperty.call(current, step)
          ? (current as Record<string, unknown>)[step]
          : undefined;
      }
      return current;
    },
  };
}
