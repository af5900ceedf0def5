/** An action type as a new engineer adds one: its own file (its options and its entry), then one registry line. */
import { defineAction } from '../../actions/registry';
import { bare } from '../../actions/values';
import type { BoundValue } from '../../definition/types';

export const VIBRATE = 'vibrate';

export interface VibrateOptions {
  milliseconds?: number;
  pattern?: 'short' | 'long';
  /** What a screen reader says while the phone vibrates: a bound value, evaluated before the run. */
  announcement?: BoundValue;
  [key: string]: unknown;
}

declare module '../../definition/types' {
  interface ActionOptionsByType {
    [VIBRATE]: VibrateOptions;
  }
}

/** What the fixture's runs did, for the test to read. */
export const vibrations: { milliseconds: number; pattern: string; announcement: unknown }[] = [];

export const vibrateAction = defineAction({
  type: VIBRATE,
  checkOptions: (options, checks) => {
    if (options.milliseconds !== undefined && typeof options.milliseconds !== 'number') {
      checks.warn('milliseconds', 'expected a number: the phone vibrates for the default time');
    }
    checks.member('pattern', { SHORT: 'short', LONG: 'long' }, 'vibration pattern', false);
  },
  sources: (options, list) => list.setOptions(options, 'announcement'),
  run: (step) => {
    vibrations.push({
      milliseconds: step.options.milliseconds ?? 400,
      pattern: step.options.pattern ?? 'short',
      announcement: bare(step.values, 'announcement'),
    });
  },
});
