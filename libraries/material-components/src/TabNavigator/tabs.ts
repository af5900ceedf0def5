import type { ActionCallback, StylesProp } from '../types';

export interface TabRecord {
  enabled?: boolean;
  icon?: string;
  label?: string;
  action?: ActionCallback;
  styles?: StylesProp<'label'>;
}

export const TAB_KEYS = ['tab0', 'tab1', 'tab2', 'tab3', 'tab4'] as const;
export type TabKey = (typeof TAB_KEYS)[number];
export type TabRecords = Partial<Record<TabKey, TabRecord>>;

const FIRST_TAB: TabRecord = { label: 'Home', icon: 'home' };

/** The tabs a bar shows, in order: the first always, each other one when present and enabled. */
export function getShownTabs(tabs: TabRecords): { key: TabKey; tab: TabRecord }[] {
  return TAB_KEYS.flatMap((key, index) => {
    const tab = tabs[key];
    if (index === 0) return [{ key, tab: tab ?? FIRST_TAB }];
    return tab?.enabled ? [{ key, tab }] : [];
  });
}
