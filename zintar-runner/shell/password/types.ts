import type { LayoutGuides } from '../layoutGuides';

/** What the navigator gives both password screens. */
export interface PasswordScreenProps {
  layoutGuides: LayoutGuides;
  /** The app's main data source. */
  datasourceId: string;
  screenLoading?: boolean;
}
