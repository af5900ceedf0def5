/*
 * Draws the image object in a test screen and reads the props that reach its picture view. The
 * draw helper builds a new store and runner for each drawing, the runner giving the base addresses
 * that the expected sources start with. The tests cover the text alternative, the three ways to an
 * address (templated, typed, fixed) and the fit.
 */
import { screen as view } from '@testing-library/react-native';
import Image from './index';
import {
  createRunnerContext,
  buildStore,
  processServices,
  rootReducer,
  renderInScreen,
  servicesWithStore,
  testBaseProps,
} from '../../kit/testing';
import type { ObjectDefinition } from '../../kit';

const image = (attributes: Record<string, unknown>): ObjectDefinition =>
  ({
    id: 'img1',
    type: 'image',
    attributes: { width: 100, height: 100, ...attributes },
    layout: { width: 100, height: 100 },
  }) as ObjectDefinition;

function draw(object: ObjectDefinition) {
  const store = buildStore(rootReducer, processServices());
  const runner = createRunnerContext(
    () => ({
      getAssetURL: (name: string) => `http://assets.local/${name}`,
      imageUploadsBaseURL: 'http://images.local',
    }),
    servicesWithStore(store as never),
  );
  renderInScreen(<Image {...testBaseProps(object)} />, { store: store as never, runner });
  // A decorative picture is marked aria-hidden, so a query that leaves hidden elements out would
  // not find it.
  return view.getByTestId('img1-picture', { includeHiddenElements: true });
}

/**
 * Turned to text, so a test can look for an address whether the source is one object or a list;
 * without a source prop, all the props are searched.
 */
const sourceOf = (picture: ReturnType<typeof draw>) => JSON.stringify(picture.props.source ?? picture.props);

describe('Image', () => {
  it.each([
    ['decoration', { name: 'Team photo' }, '', true],
    ['a tappable picture', { name: 'Team photo', link: { target: 'x' } }, 'Team photo', false],
    ['a tappable picture of no name', { link: { target: 'x' } }, '', false],
  ])('gives %s the text alternative %j, hidden from assistive technology: %s', (_case, extra, label, hidden) => {
    const picture = draw({ ...image({ imageType: 'url', imageURL: 'https://cdn.example/c.png' }), ...extra });
    expect(picture.props).toMatchObject({ accessibilityLabel: label, accessible: !hidden, 'aria-hidden': hidden });
  });

  it('draws the address a template builds, upgraded to https', () => {
    const picture = draw(image({ imageType: 'url', imageURL: ['http://cdn.example/', 'a.png'] }));
    expect(sourceOf(picture)).toContain('https://cdn.example/a.png');
  });

  it('draws a typed address as it was typed', () => {
    expect(sourceOf(draw(image({ imageType: 'url', imageURL: 'http://cdn.example/b.png' })))).toContain(
      'http://cdn.example/b.png',
    );
  });

  it('draws the fixed picture from the asset location, fitted as asked', () => {
    // No imageType is given, so nothing is bound and the file name goes through the runner's
    // getAssetURL.
    const picture = draw(image({ filename1x: 'logo.png', imageResize: 'contain' }));
    expect(sourceOf(picture)).toContain('http://assets.local/logo.png');
    expect(picture.props.contentFit ?? JSON.stringify(picture.props)).toMatch(/contain/);
  });
});
