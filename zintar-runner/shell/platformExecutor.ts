import { executeAction } from '../core/actions/executeAction';
import type { ActionContext, ActionGroup, PrecomputedValues } from '../core/actions/types';
import { platformPorts } from '../core/platform/actionPorts';

/** Runs a group with the platform's alerts, share sheet and browser next to the caller's navigator. */
export const executeOnPlatform = (
  group: ActionGroup,
  context: ActionContext,
  precomputed?: PrecomputedValues,
): Promise<boolean> => executeAction(group, { ...context, ports: { ...platformPorts, ...context.ports } }, precomputed);
