/*
 * Checks how the drawn size follows from the given one: a single side yields the other through the
 * picture's proportions, while two sides are taken as they are.
 */
import { render, screen } from '@testing-library/react-native';

import { SvgAsset } from '../SvgAsset';

describe('SvgAsset', () => {
  test.each([
    [{ height: 12.16 }, 16, 12.16],
    [{ width: 32 }, 32, 24.32],
    [{ width: 10, height: 10 }, 10, 10],
  ])('sized by %p draws %p x %p', (size, width, height) => {
    render(<SvgAsset asset="assets/svg/arrow.svg" testID="arrow" {...size} />);
    const svg = screen.getByTestId('arrow');
    expect(svg.props.width).toBeCloseTo(width);
    expect(svg.props.height).toBeCloseTo(height);
  });

  test('draws XML given directly', () => {
    const xml = '<svg viewBox="0 0 2 1"><rect width="2" height="1"/></svg>';
    render(<SvgAsset asset={xml} height={5} testID="rect" />);
    // The view box is 2 by 1, so a height of 5 gives a width of 10.
    expect(screen.getByTestId('rect').props.width).toBe(10);
  });
});
