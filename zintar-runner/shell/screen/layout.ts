import { Platform } from 'react-native';
import { LIST } from '../../core/constants/objectTypes';

export const RESPONSIVE_LAYOUT_VERSION = '0.3';
const GRID = 'grid';
const BOTTOM_SLACK = 20;
const STATUS_BAR_HEIGHT = 20;

interface LayoutObject {
  type?: string;
  attributes?: { listType?: unknown; [key: string]: unknown };
  children?: (LayoutObject | null | undefined)[];
}

interface LayoutScreen {
  layout?: { body?: (LayoutObject | null | undefined)[] };
  layoutVersion?: string;
  statusBarStyle?: string | null;
}

export const isListObject = (object: LayoutObject | null | undefined) =>
  object?.type === LIST && object.attributes?.listType !== GRID;

export const isResponsiveScreen = (screen: LayoutScreen | null | undefined) =>
  screen?.layoutVersion === RESPONSIVE_LAYOUT_VERSION;

/** The body is one list among the first object's children: drawn as a flat list, except on responsive screens. */
export function isListView(screen: LayoutScreen): boolean {
  const first = screen.layout?.body?.[0];
  if (!first || isResponsiveScreen(screen)) return false;
  return (first.children ?? []).filter(isListObject).length === 1;
}

export interface ScrollMeasures {
  layoutMeasurement: { height: number };
  contentOffset: { y: number };
  contentSize: { height: number };
}

export const isCloseToBottom = ({ layoutMeasurement, contentOffset, contentSize }: ScrollMeasures) =>
  layoutMeasurement.height + contentOffset.y >= contentSize.height - BOTTOM_SLACK;

/** True in a browser window that is its own top window; false on the phone and inside frames. */
export function isMobileWeb(): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return false;
  try {
    return window.top === window.self;
  } catch {
    return false;
  }
}

export interface ScreenInsets {
  /** The top guide less the status bar; negative where the guide is shorter. */
  topInset: number;
  contentPaddingTop: number;
  contentPaddingBottom: number;
  fixedPaddingBottom: number;
  /** How far body and fixed layer move up: the negative top inset, in a top browser window only. */
  shiftTop: number | undefined;
}

export function getScreenInsets(
  guides: { top?: number; bottom?: number } | undefined,
  mobileWeb: boolean,
): ScreenInsets {
  const topInset = (guides?.top ?? 0) - STATUS_BAR_HEIGHT;
  const bottom = guides?.bottom ?? 0;
  return {
    topInset,
    contentPaddingTop: Math.max(0, topInset),
    contentPaddingBottom: bottom + BOTTOM_SLACK,
    fixedPaddingBottom: bottom,
    shiftTop: topInset < 0 && mobileWeb ? topInset : undefined,
  };
}

export type BarStyle = 'light-content' | 'dark-content' | undefined;

export const getBarStyle = (statusBarStyle: string | null | undefined): BarStyle =>
  statusBarStyle === 'light' ? 'light-content' : statusBarStyle === 'dark' ? 'dark-content' : undefined;

export const getStatusBarHidden = (statusBarStyle: string | null | undefined) => statusBarStyle === 'hidden';
