import { parseColor, rgbaString, type Color } from './colorMath';

// On Android the platform parser gives colours as signed 32-bit numbers.
jest.mock('../platform/platformColor', () => ({ platformColor: () => 0x80ff4020 | 0 }));

it('reads the signed 0xAARRGGBB numbers the platform parser gives on Android', () => {
  expect(rgbaString(parseColor('#000') as Color)).toBe('rgba(255, 64, 32, 0.5019607843137255)');
});
