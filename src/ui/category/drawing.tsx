import { memo, type ComponentType } from 'react';
import Svg, { Path } from 'react-native-svg';

/** What an icon drawing is given: its box and its one colour. */
export interface IconDrawingProps {
  width: number;
  height: number;
  color: string;
}

/** A single-colour vector drawing, tinted as a whole. */
export type IconDrawing = ComponentType<IconDrawingProps>;

/** One stroke of a drawing; `solid` fills the shape instead of outlining it. */
export type DrawingPart = string | { d: string; solid: true };

const STROKE = 1.8;

/**
 * A drawing on a 24 by 24 grid made of outlined and filled paths, all in the
 * colour it is given, so the caller tints it as a whole.
 */
export function drawing(name: string, parts: readonly DrawingPart[]): IconDrawing {
  function Drawing({ width, height, color }: IconDrawingProps) {
    return (
      <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" testID={`icon-${name}`}>
        {parts.map((part, index) =>
          typeof part === 'string' ? (
            <Path
              key={index}
              d={part}
              stroke={color}
              strokeWidth={STROKE}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          ) : (
            <Path key={index} d={part.d} fill={color} />
          ),
        )}
      </Svg>
    );
  }
  Drawing.displayName = `Icon(${name})`;
  return memo(Drawing);
}

/** A circle as path data, for drawings built from paths only. */
export function circle(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;
}
