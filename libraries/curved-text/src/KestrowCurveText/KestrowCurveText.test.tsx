import { render } from '@testing-library/react-native';
import { arcPath } from './arcPath';
import { KestrowCurveText } from './KestrowCurveText';

describe('arcPath', () => {
  it('bends a half circle upwards across the width, the free ends half a font size in', () => {
    // 180°: the chord is the diameter, 180 wide, so the radius is 90 and the arc rises 90.
    expect(arcPath(200, 180, 20)).toEqual({ path: 'M 10 110 A 90 90 0 0 1 190 110', height: 120 });
  });

  it('bends downwards for a negative curve, the line at the top of the box', () => {
    expect(arcPath(200, -180, 20)).toEqual({ path: 'M 10 20 A 90 90 0 0 0 190 20', height: 120 });
  });

  it('rises less for a gentler curve', () => {
    const { path, height } = arcPath(200, 60, 20);
    // 60°: radius = 90 / sin 30° = 180; rise = 180 (1 − cos 30°) ≈ 24.12.
    expect(path).toBe('M 10 44.12 A 180 180 0 0 1 190 44.12');
    expect(height).toBe(54.12);
  });

  it.each([
    ['no curve', 200, 0],
    ['a box narrower than the font', 10, 90],
  ])('draws a straight line for %s', (_case, width, degrees) => {
    expect(arcPath(width, degrees, 20).path).toMatch(/^M [\d.]+ 20 L [\d.]+ 20$/);
  });

  it('keeps a curve of more than a half circle to a half circle', () => {
    expect(arcPath(200, 270, 20)).toEqual(arcPath(200, 180, 20));
  });
});

describe('KestrowCurveText', () => {
  it('writes its text along the arc, in a box tall enough for it', () => {
    const view = render(
      <KestrowCurveText text="Hello there" curve={180} _width={200} _height={40} styles={{ text: { fontSize: 20 } }} />,
    );
    expect(JSON.stringify(view.toJSON())).toContain('"content":"Hello there"');
    expect(view.toJSON()).toMatchObject({ props: { style: { width: 200, height: 120 } } });
  });
});
