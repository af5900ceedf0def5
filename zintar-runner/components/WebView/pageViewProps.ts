/** What a web view hands the platform's page view. */
export interface PageViewProps {
  /** The address to load; the empty text loads nothing. */
  address: string;
  title?: string;
  testID?: string;
}
