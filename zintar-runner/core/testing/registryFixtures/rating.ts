/** A kind as a new engineer adds one: its own file, then one registry line. */
import { getAttributes } from '../../definition/attributes';
import { defineKind } from '../../kinds';

export const RATING = 'rating';

export interface RatingAttributeValues {
  stars: number;
}

export const ratingKind = defineKind({
  type: RATING,
  readAttributes: (object): RatingAttributeValues => ({ stars: Number(getAttributes(object).stars ?? 5) }),
  checkAttributes: (attributes, place, checks) => {
    const stars = attributes.stars;
    if (stars !== undefined && (typeof stars !== 'number' || stars < 1)) {
      checks.fail(place, 'stars', `expected a number of stars from 1, found ${checks.describe(stars)}`);
    }
  },
});
