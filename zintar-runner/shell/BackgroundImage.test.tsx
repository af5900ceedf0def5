import { act, render, screen } from '@testing-library/react-native';
import { BackgroundImage } from './BackgroundImage';
import { getImageSize } from './imageSize';

jest.mock('./imageSize', () => ({ getImageSize: jest.fn() }));
const imageSize = jest.mocked(getImageSize);

async function drawnSize() {
  render(<BackgroundImage source="https://assets.test/bg.png" resizeMode="cover" positionX="left" positionY="top" />);
  await act(async () => undefined);
  const { width, height } = screen.getByTestId('background-image').props.style;
  return { width, height };
}

describe('BackgroundImage', () => {
  it('covers the window once the natural size is known', async () => {
    imageSize.mockResolvedValue({ width: 1000, height: 500 });
    // The test window is 750 × 1334 points.
    expect(await drawnSize()).toEqual({ width: 2668, height: 1334 });
  });

  it('stays 0 points tall when the size cannot be read, and says why', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    imageSize.mockRejectedValue(new Error('404'));
    expect(await drawnSize()).toEqual({ width: 750, height: 0 });
    expect(error).toHaveBeenCalledWith('The background image size could not be read:', expect.any(Error));
    error.mockRestore();
  });
});
