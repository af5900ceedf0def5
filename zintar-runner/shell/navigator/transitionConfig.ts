import { transitions, type Transition } from '../../core/constants';

/** How one transition moves the entering screen and the screen beneath it. */
export interface TransitionGeometry {
  transformType: 'translateX' | 'translateY';
  /** The sign of the entering screen's start position on the axis. */
  transformDirection: 1 | -1;
  /** How far the screen beneath moves, as a fraction of the entering screen's travel, the other way. */
  underViewMultiple: number;
  /** A dark veil fades in over the screen beneath. */
  dimUnderView?: boolean;
  /** Points between the two screens while they move together. */
  gap: number;
}

const float = (transformType: TransitionGeometry['transformType'], transformDirection: 1 | -1): TransitionGeometry => ({
  transformType,
  transformDirection,
  underViewMultiple: 0,
  dimUnderView: true,
  gap: 0,
});

const slide = (transformType: TransitionGeometry['transformType'], transformDirection: 1 | -1): TransitionGeometry => ({
  transformType,
  transformDirection,
  underViewMultiple: 1,
  gap: 2,
});

export const TRANSITION_CONFIG: Readonly<Record<Transition, TransitionGeometry>> = {
  [transitions.PUSH]: {
    transformType: 'translateX',
    transformDirection: 1,
    underViewMultiple: 0.1,
    dimUnderView: true,
    gap: 0,
  },
  [transitions.MODAL]: float('translateY', 1),
  [transitions.NONE]: float('translateX', 1),
  [transitions.SLIDE_LEFT]: slide('translateX', 1),
  [transitions.SLIDE_RIGHT]: slide('translateX', -1),
  [transitions.SLIDE_UP]: slide('translateY', 1),
  [transitions.SLIDE_DOWN]: slide('translateY', -1),
  [transitions.FLOAT_LEFT]: float('translateX', 1),
  [transitions.FLOAT_RIGHT]: float('translateX', -1),
  [transitions.FLOAT_UP]: float('translateY', 1),
  [transitions.FLOAT_DOWN]: float('translateY', -1),
};

export const SLIDE_TRANSITIONS: readonly string[] = [
  transitions.SLIDE_LEFT,
  transitions.SLIDE_RIGHT,
  transitions.SLIDE_UP,
  transitions.SLIDE_DOWN,
];

export const FLOAT_TRANSITIONS: readonly string[] = [
  transitions.FLOAT_LEFT,
  transitions.FLOAT_RIGHT,
  transitions.FLOAT_UP,
  transitions.FLOAT_DOWN,
];

/** Transitions whose instant back step uncovers the placeholder from beneath the screen being left. */
export const BACK_LIKE_TRANSITIONS: readonly string[] = [...FLOAT_TRANSITIONS, transitions.PUSH, transitions.MODAL];

/** The geometry of a transition; a value the table does not hold moves like a push. */
export const transitionGeometry = (transition: string): TransitionGeometry =>
  Object.hasOwn(TRANSITION_CONFIG, transition)
    ? TRANSITION_CONFIG[transition as Transition]
    : TRANSITION_CONFIG[transitions.PUSH];
