/**
 * Type tests of the registries' contract: the type check fails on the lines
 * marked, and so on a kind without its attribute reader or an action type
 * without options.
 */
import { defineAction } from './actions/registry';
import { defineKind } from './kinds';

// @ts-expect-error a kind needs its attribute reader
defineKind({ type: 'rating' });

defineKind({ type: 'rating', readAttributes: () => ({ stars: 5 }) });

// @ts-expect-error an action type needs its options in ActionOptionsByType
defineAction({ type: 'noSuchType', run: () => undefined });

defineAction({
  type: 'callAPI',
  run: (step) => {
    // The options are those of the entry's type.
    const datasourceId: string = step.options.datasourceId;
    // @ts-expect-error a data source id is a text
    const wrong: number = step.options.datasourceId;
    return void [datasourceId, wrong];
  },
});
