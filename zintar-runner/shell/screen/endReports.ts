import type { ScrollMeasures } from './layout';

/** How near the end counts as at it: within two screenfuls of the content's end. */
export const END_REACHED_THRESHOLD = 2;

/** Whether the scroll position is within the threshold of the content's end. */
export const isNearEnd = ({ layoutMeasurement, contentOffset, contentSize }: ScrollMeasures): boolean =>
  contentOffset.y + layoutMeasurement.height >= contentSize.height - END_REACHED_THRESHOLD * layoutMeasurement.height;

/**
 * When a list's end is told to the screen: once for each length of its content while the user stays near the
 * end, again after scrolling away and back. A report while a page loads is not made and does not count, so
 * reaching the end then, and scrolling there once the page is in, asks for the next page. While the content's
 * length is not known, every report is made.
 */
export class EndReports {
  private length: number | undefined;
  private reportedAt: number | undefined;

  contentSizeChanged(length: number): void {
    this.length = length;
  }

  scrolled(measures: ScrollMeasures, loading: boolean): boolean {
    if (isNearEnd(measures)) return this.reached(loading);
    this.reportedAt = undefined;
    return false;
  }

  /** Whether the end reached now is told. */
  reached(loading: boolean): boolean {
    if (loading || (this.length !== undefined && this.length === this.reportedAt)) return false;
    this.reportedAt = this.length;
    return true;
  }
}
