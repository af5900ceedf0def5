/** Type test: the views table must hold a view for every kind of the registry. */
import { atStart } from '../kit';
import { Label } from '../renderer/objects/Label';
import type { ViewsTable } from './kindViews';

// @ts-expect-error a views table without a line for every kind
export const onlyLabels: ViewsTable = { label: atStart(Label) };
