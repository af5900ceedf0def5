/** Which tabs a bar shows and which one its `activeTab` setting makes active. */
import type { ImageSourcePropType, TextStyle } from 'react-native';

export interface TabRecord {
  enabled?: boolean;
  text?: string;
  showText?: boolean;
  type?: string;
  icon?: string;
  image?: ImageSourcePropType | string;
  imageRounding?: number;
  size?: number;
  styles?: { text?: TextStyle };
  icTextColor?: string;
  enableICBackgroundColor?: boolean;
  icBackgroundColor?: string;
  acBackgroundColor?: string;
  enableBorderColor?: boolean;
  acBorderColor?: string;
  acBorderWidth?: number;
  borderRadius?: number;
  onPress?: () => Promise<void>;
}

export const TAB_NAMES = ['tabOne', 'tabTwo', 'tabThree', 'tabFour', 'tabFive', 'tabSix', 'tabSeven'] as const;

export type TabSlots = Partial<Record<(typeof TAB_NAMES)[number], TabRecord>>;

/** The shown tabs in order: the first always, each later one when enabled. */
export function getShownTabs(slots: TabSlots): TabRecord[] {
  return TAB_NAMES.flatMap((name, index) => {
    const tab = slots[name];
    if (index === 0) return [tab ?? {}];
    return tab?.enabled ? [tab] : [];
  });
}

/**
 * The position (from 1) that `activeTab` names among `shownCount` tabs: the
 * empty text and 0 give 0 (none), anything else that names no shown tab 1.
 */
export function resolveActiveTab(activeTab: unknown, shownCount: number): number {
  let value: number;
  if (typeof activeTab === 'string') value = activeTab.trim() === '' ? 0 : Number(activeTab);
  else if (typeof activeTab === 'number') value = activeTab;
  else value = NaN;
  if (value > 7) return 1;
  if (value === 0) return 0;
  return Number.isInteger(value) && value >= 1 && value <= shownCount ? value : 1;
}
