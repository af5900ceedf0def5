/*
 * Checks that the types found on a screen include those a form draws for its fields, not just the
 * form's own.
 */
import type { ScreenDefinition } from '../definition/types';
import { typesOnScreen } from './search';

describe('typesOnScreen', () => {
  it("holds the inputs a form draws for its fields, so they load with the form's screen", () => {
    const form = {
      id: 'f',
      type: 'form',
      attributes: {
        fields: [
          { fieldId: 'name', type: 'text' },
          { fieldId: 'plan', type: { type: 'belongsTo', tableId: 'plans' } },
          { fieldId: 'day', type: 'dateOnly' },
          { fieldId: 'ok', type: 'boolean' },
        ],
      },
    };
    const screen = { id: 's', layout: { body: [form] } } as unknown as ScreenDefinition;
    // Sorting makes the visiting order irrelevant. `label` is expected although no field names it.
    expect([...typesOnScreen(screen)].sort()).toEqual(['checkbox', 'date-picker', 'form', 'input', 'label', 'select']);
  });
});
