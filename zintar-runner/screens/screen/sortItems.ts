import { bindingTypes, dataTypes, sortDirections } from '../../constants';
import { getBindingValue, kilometersBetweenLocations, type BindingContext } from '../../core/bindings';

type Row = Record<string, unknown>;
type Coordinates = { latitude?: unknown; longitude?: unknown };

interface ListSort {
  fieldId?: string;
  direction?: string;
  type?: string;
  reference?: { source?: unknown; fallback?: unknown } | null;
}

interface ListBinding {
  bindingType?: string;
  source?: { sort?: ListSort | null } | null;
}

const coordinatesOf = (value: unknown): Coordinates | undefined =>
  (value as { coordinates?: Coordinates } | null | undefined)?.coordinates ?? undefined;

function referencePoint(
  reference: NonNullable<ListSort['reference']>,
  context: BindingContext,
): Coordinates | undefined {
  let value: unknown;
  try {
    value = reference.source === undefined ? undefined : getBindingValue(reference.source, context);
  } catch {
    value = undefined;
  }
  return coordinatesOf(value ?? reference.fallback);
}

/** A sorted copy of a list binding's records by the sort of its source; other lists come back as they are. */
export function sortItems<T extends Row>(
  items: readonly T[] | null | undefined,
  binding: ListBinding | null | undefined,
  context: BindingContext,
): readonly T[] {
  const list = items ?? [];
  const sort = binding?.source?.sort;
  if (binding?.bindingType !== bindingTypes.LIST || !sort?.fieldId) return list;
  const { fieldId } = sort;
  const sign = sort.direction === sortDirections.DESC ? -1 : 1;
  const reference =
    sort.type === dataTypes.LOCATION && sort.reference ? referencePoint(sort.reference, context) : undefined;
  const keyOf = (record: T): unknown => {
    if (!reference) return record[fieldId];
    const own = coordinatesOf(record[fieldId]);
    return own ? kilometersBetweenLocations(own, reference) : -1;
  };
  const keyed = list.map((record) => {
    const key = keyOf(record);
    return { record, key: typeof key === 'string' ? key.toLowerCase() : key };
  });
  keyed.sort((a, b) => {
    const [x, y] = [a.key, b.key] as [number | string, number | string];
    return x > y ? sign : x < y ? -sign : 0;
  });
  return keyed.map(({ record }) => record);
}
