/*
 * Draws vector shapes with react-native-svg, the shapes' props handed on unchanged. The frame
 * takes no touches itself, so a press on a drawing goes to whatever holds it.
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
