/** An action type as a new engineer adds one: its own file (its options and its entry), then one registry line. */
import { defineAction } from '../../actions/registry';

export const VIBRATE = 'vibrate';

export interface VibrateOptions {
  milliseconds?: number;
  pattern?: 'short' | 'long';
  [key: string]: unknown;
}

declare module '../../definition/types' {
  interface ActionOptionsByType {
    [VIBRATE]: VibrateOptions;
  }
}

/** What the fixture's runs did, for the test to read. */
export const vibrations: { milliseconds: number; pattern: string }[] = [];

export const vibrateAction = defineAction({
  type: VIBRATE,
  checkOptions: (options, checks) => {
    if (options.milliseconds !== undefined && typeof options.milliseconds !== 'number') {
      checks.warn('milliseconds', 'expected a number: the phone vibrates for the default time');
    }
    checks.member('pattern', { SHORT: 'short', LONG: 'long' }, 'vibration pattern', false);
  },
  run: (step) => {
    vibrations.push({ milliseconds: step.options.milliseconds ?? 400, pattern: step.options.pattern ?? 'short' });
  },
});
