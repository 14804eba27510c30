/*
 * Draws vector shapes on phones through react-native-svg, either from `Path` and `Circle` children
 * placed in an `Svg` or from bare path strings. Both roots ignore touches, so a press reaches the
 * view behind them.
 */
import React from 'react';
import SvgRoot, { Circle as SvgCircle, Path as SvgPath } from 'react-native-svg';
import type { CircleProps, PathProps, SvgProps } from './contracts';

// Native drawing goes through react-native-svg.
export function Svg({ width, height, viewBox, children }: SvgProps) {
  return (
    <SvgRoot width={width} height={height} viewBox={viewBox} pointerEvents="none">
      {children}
    </SvgRoot>
  );
}

export function Path(props: PathProps) {
  return <SvgPath {...props} />;
}

export function Circle(props: CircleProps) {
  return <SvgCircle {...props} />;
}

/**
 * Path coordinates span 0 to 24 whatever the size: at size 48 one unit covers 2 points.
 */
export function drawGlyph(paths: readonly string[], size: number, color: string) {
  return (
    <SvgRoot width={size} height={size} viewBox="0 0 24 24" pointerEvents="none">
      {paths.map((d, i) => (
        <SvgPath key={i} d={d} fill={color} />
      ))}
    </SvgRoot>
  );
}
