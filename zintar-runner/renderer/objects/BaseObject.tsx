import { Component } from 'react';
import type { KindProps } from '../props';
import {
  attributesOf,
  backgroundStyles,
  borderStyles,
  getBorderOffset,
  getBorderRadius,
  getDataBindingOfType,
  getOpacity,
  shadowStyles,
  textStyles,
  type StyleAttributes,
} from './objectStyles';

/**
 * The base of drawn objects: turns the object's attributes into style records.
 * Subclasses may change `getBorderRadius` (an ellipse does); every style that
 * depends on the radius reads it from there.
 */
export class BaseObject<P extends KindProps<unknown> = KindProps<unknown>, S = object> extends Component<P, S> {
  protected get styleAttributes(): StyleAttributes {
    return attributesOf(this.props.object);
  }

  getBorderOffset(): number {
    return getBorderOffset(this.styleAttributes);
  }

  getBorderRadius(inner = false): number {
    return getBorderRadius(this.styleAttributes, inner);
  }

  borderStyles() {
    return borderStyles(this.styleAttributes, this.getBorderRadius(false));
  }

  shadowStyles() {
    return shadowStyles(this.styleAttributes);
  }

  backgroundStyles() {
    return backgroundStyles(this.styleAttributes);
  }

  textStyles() {
    return textStyles(this.styleAttributes);
  }

  getDataBindingOfType(bindingType: string) {
    return getDataBindingOfType(this.props.object, this.props.bindingData, bindingType);
  }

  getDataBindingsOfType(bindingType: string) {
    const binding = this.getDataBindingOfType(bindingType);
    return binding ? [binding] : [];
  }

  getOpacity = () => getOpacity(this.styleAttributes);

  /** Half the border width plus the border offset: how far the border's box reaches beyond the frame. */
  protected borderExtent(): number {
    const width = (this.borderStyles().borderWidth as number | undefined) ?? 0;
    return width / 2 + this.getBorderOffset();
  }
}
