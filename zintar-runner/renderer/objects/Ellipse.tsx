import { Section } from './Section';

/** A rectangle rounded by twice its height, inside and outside the border alike. */
export class Ellipse extends Section {
  getBorderRadius(): number {
    return 2 * ((this.props.object.attributes?.height as number | undefined) ?? 0);
  }
}
