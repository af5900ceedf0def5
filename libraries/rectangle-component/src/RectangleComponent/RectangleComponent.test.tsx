/*
 * Renders the rectangle in a fixed box with a fixed default colour and checks the flattened style,
 * first for the fill and then for the border.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RectangleComponent, type RectangleComponentProps } from '.';

/**
 * The spread follows the defaults, so a test can override them. screen refers to the latest
 * render, which lets one test call this several times.
 */
const drawn = (props: RectangleComponentProps) => {
  render(<RectangleComponent _width={100} _height={50} defaultColor="#123456" {...props} />);
  return StyleSheet.flatten(screen.getByTestId('rectangle').props.style);
};

describe('RectangleComponent', () => {
  it('fills with the background, or the default colour when it is blank', () => {
    expect(drawn({ background: '#ff00ff' })).toMatchObject({ width: 100, height: 50, backgroundColor: '#ff00ff' });
    expect(drawn({ background: '   ' }).backgroundColor).toBe('#123456');
  });

  it('draws the border only when it is enabled, in the parsed colour', () => {
    const border = { borderWidth: 3, borderColor: '0, 0, 255' };
    expect(drawn({ borderRadius: 6, border: { ...border, enabled: true } })).toMatchObject({
      borderRadius: 6,
      borderWidth: 3,
      borderColor: '#0000ff',
    });
    expect(drawn({ border: { ...border, enabled: false } }).borderWidth).toBe(0);
    // With no border colour given, the border takes the default colour rather than black.
    expect(drawn({ border: { enabled: true, borderWidth: 1 } }).borderColor).toBe('#123456');
  });
});
