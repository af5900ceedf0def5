import type { PlainAction } from '../store/types';

export interface RandomEntry {
  id: string;
  componentId?: string;
  value: number;
}

export interface RandomState {
  numbers: RandomEntry[];
}

export interface RandomDrawMeta {
  id: string;
  componentId?: string;
  multiple: number;
  offset: number;
  /** The number drawn, when the action was made: the reducer only keeps it. */
  value?: number;
}

const initialState: RandomState = { numbers: [] };

const isNumeric = (value: unknown): value is number => typeof value === 'number';

/** Draws a number for a key (none without numeric bounds); the action carries it, so that the reducer only keeps it. */
export const evaluateRandomNumber = (meta: Omit<RandomDrawMeta, 'value'>): PlainAction => ({
  type: 'EVALUATE_RANDOM_NUMBER',
  meta: {
    ...meta,
    value:
      isNumeric(meta.multiple) && isNumeric(meta.offset) ? drawRandomNumber(meta.multiple, meta.offset) : undefined,
  },
});

export const resetRandomNumbers = (componentId?: string): PlainAction => ({
  type: 'RESET_RANDOM_NUMBERS',
  meta: { componentId },
});

export const createRandomHash = (formulaId: string, objectId: string, index: string | number, extra?: string) =>
  extra === undefined ? `${objectId}/${formulaId}/${index}` : `${objectId}/${formulaId}/${index}/${extra}`;

/** A uniform whole number over the width above the offset; halves round up. */
export const drawRandomNumber = (multiple: number, offset: number) => Math.round(Math.random() * multiple + offset);

/** The kept number of a draw's key, zero included, or nothing. */
export const getRandomNumber = (state: RandomState | null | undefined, key: string): number | undefined =>
  Array.isArray(state?.numbers) ? state.numbers.find((entry) => entry.id === key)?.value : undefined;

export function random(state: RandomState = initialState, action: PlainAction): RandomState {
  // A saved state of another shape is dropped, whatever the action.
  if (!Array.isArray(state?.numbers)) return initialState;
  const current = state;
  if (action.type === 'EVALUATE_RANDOM_NUMBER') {
    const meta = action.meta as Partial<RandomDrawMeta> | undefined;
    if (!meta || !isNumeric(meta.value)) return current;
    const entry = { id: String(meta.id), componentId: meta.componentId, value: meta.value };
    return { numbers: [...current.numbers, entry] };
  }
  if (action.type === 'RESET_RANDOM_NUMBERS') {
    const componentId = (action.meta as { componentId?: string } | undefined)?.componentId;
    if (componentId === undefined || componentId === null) return current.numbers.length ? initialState : current;
    const kept = current.numbers.filter((entry) => entry.componentId !== componentId);
    return kept.length === current.numbers.length ? current : { numbers: kept };
  }
  return current;
}
