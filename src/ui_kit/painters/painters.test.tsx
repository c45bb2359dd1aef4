/*
 * Checks the connector and the tag label in two ways: the geometry functions are called directly
 * and compared as numbers, then the components are rendered and their SVG attributes read.
 * Coordinates use toBeCloseTo, because products such as 0.055 * 56 need not be exact in floating
 * point.
 */
import { render, screen } from '@testing-library/react';
import { DottedConnectorPainter, dottedConnectorGeometry } from './dotted-connector-painter';
import { TagPointerPainter, tagPointerPoints } from './tag-pointer-painter';

describe('dottedConnectorGeometry', () => {
  it('places the dots and dashes of an 8 by 56 connector', () => {
    const g = dottedConnectorGeometry(8, 56);
    expect(g.radius).toBe(4);
    expect(g.centerX).toBe(4);
    expect(g.topDotY).toBeCloseTo(3.08, 10);
    expect(g.bottomDotY).toBeCloseTo(53.2, 10);
    expect(g.dashStarts[0]).toBeCloseTo(3.92, 10);
    // The code adds 4.5 again and again while this multiplies, so rounding may differ slightly
    // between the two.
    g.dashStarts.forEach((y, i) => expect(y).toBeCloseTo(3.92 + 4.5 * i, 10));
    // The last dash starts below the bottom edge, the next one would not.
    const last = g.dashStarts.at(-1)!;
    expect(last).toBeLessThan(56);
    expect(last + 4.5).toBeGreaterThanOrEqual(56);
    // Starts run from 3.92 to 3.92 + 4.5 * 11 = 53.42; the next, 57.92, is past 56, which makes
    // twelve.
    expect(g.dashStarts).toHaveLength(12);
  });

  it('draws opaque even when handed a translucent colour', () => {
    // The painter ORs 0xff000000 into the colour, turning alpha 0x80 into 0xff. In JavaScript that
    // result is a negative number, so argbToCss has to cope with one.
    render(<DottedConnectorPainter color={0x80666666} width={8} height={64} />);
    const svg = screen.getByTestId('dotted-connector');
    for (const circle of svg.querySelectorAll('circle')) expect(circle.getAttribute('fill')).toBe('#666666');
  });
});

describe('tagPointerPoints', () => {
  it('reaches 10 % beyond the area at half height', () => {
    const points = tagPointerPoints(100, 45);
    const expected = [
      [0, 0],
      [100, 0],
      [110, 22.5],
      [100, 45],
      [0, 45],
    ];
    expect(points).toHaveLength(expected.length);
    points.forEach(([x, y], i) => {
      expect(x).toBeCloseTo(expected[i]![0]!, 10);
      expect(y).toBeCloseTo(expected[i]![1]!, 10);
    });
  });

  it('paints the outline before the fill', () => {
    render(<TagPointerPainter outlineColor={0xff00aa00} fillColor={0xffeeffee} />);
    const paths = screen.getByTestId('tag-pointer').querySelectorAll('path');
    // SVG paints in document order, so the first path is the one underneath.
    expect(paths[0]!.getAttribute('stroke')).toBe('#00aa00');
    expect(paths[0]!.getAttribute('fill')).toBe('none');
    expect(paths[1]!.getAttribute('fill')).toBe('#eeffee');
  });
});
