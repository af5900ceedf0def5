import { dataTypes, sourceTypes } from '../constants';
import { isRecord, type Source } from '../bindings';
import { getData } from '../uploads/fileData';
import { postUpload } from '../uploads/uploadsAPI';
import { baseURLOf } from './contextReads';
import type { RunContext } from './types';
import { sourceOf } from './values';

/**
 * Uploads a library component's file or image argument and writes the stored
 * file's `url` into the argument itself, where the record action finds it.
 * A failed upload is logged and the action goes on without a `url`.
 */
export async function fileUpload(source: Source, context: RunContext): Promise<void> {
  if (source.dataType !== dataTypes.FILE && source.dataType !== dataTypes.IMAGE) return;
  const argument = context.bindings.getActionArguments?.(source.argumentIndex);
  if (!isRecord(argument)) return;
  try {
    const { filename, data } = await getData(argument.filename, argument.data, argument.uri);
    const answer = await postUpload(baseURLOf(context), filename, data);
    argument.url = answer.data?.url;
  } catch (error) {
    console.warn('error uploading file', error);
  }
}

const isArgument = (source: Source | undefined): source is Source => source?.type === sourceTypes.ACTION_ARGUMENT;

/** The action-argument sources of an action's fields, in field order (text template parts included). */
export function argumentSources(fields: unknown): Source[] {
  const found: Source[] = [];
  for (const field of Array.isArray(fields) ? fields : []) {
    if (!isRecord(field) || !field.source) continue;
    if (Array.isArray(field.source)) {
      for (const part of field.source) {
        const inner = isRecord(part) && isRecord(part.source) ? part.source : undefined;
        if (isArgument(inner)) found.push(inner);
      }
    } else {
      const source = sourceOf(field.source);
      if (isArgument(source)) found.push(source);
    }
  }
  return found;
}
