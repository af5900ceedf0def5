import type { RunnerServices } from '../services/types';

/** The app definition as far as the reports read it. */
export interface AnalyticsApp {
  id?: string;
  OrganizationId?: number;
  components?: Record<string, { name?: string } | undefined>;
  datasources?: Record<string, unknown> | null;
}

/** The screen on which an action ran. */
export interface AnalyticsScreen {
  name?: string;
}

/** What the reports take from the action context. */
export interface AnalyticsContext {
  disableAnalytics?: boolean;
  /** The runner's services record; the process's without one. */
  services?: Pick<RunnerServices, 'analytics' | 'transport'>;
  appVersion?: string;
  /** Set when the action ran as a screen-visit action. */
  screen?: unknown;
  getDatasources?: () => Record<string, unknown>;
  /** The database service's base URL. */
  getBaseURL?: () => string | undefined;
}

export interface AnalyticsMetadata {
  Screen?: string;
  'Target Screen'?: string;
  appVersion?: string;
  platform: string;
  windowSize: { width: number; height: number };
  device: string;
  afterAppActions: true;
}

export interface AnalyticsEvent {
  appId?: string;
  userId?: string | number;
  event: string;
  metadata: AnalyticsMetadata;
}

export interface UserIdentity {
  appId?: string;
  name?: unknown;
  email?: unknown;
  userId?: unknown;
}

export interface AppActionReport {
  actionType: string;
  sourceType: 'screen' | 'component';
  date: string;
  appId?: string;
  orgId?: number;
}
