/*
 * Draws the same shapes in the browser as plain SVG elements, with the same exports as the native
 * twin. Both roots share one style and are hidden from screen readers and keyboard focus, so a
 * label has to sit on the element around them.
 */
import React from 'react';
import type { CircleProps, PathProps, SvgProps } from './contracts';

// The browser draws SVG itself: plain DOM elements, no drawing library in the bundle.
const SVG_STYLE = { display: 'block', flexShrink: 0, pointerEvents: 'none' } as const;

export function Svg({ width, height, viewBox, children }: SvgProps) {
  return (
    <svg width={width} height={height} viewBox={viewBox} aria-hidden focusable={false} style={SVG_STYLE}>
      {children}
    </svg>
  );
}

export function drawGlyph(paths: readonly string[], size: number, color: string) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable={false} style={SVG_STYLE}>
      {paths.map((d, i) => (
        <path key={i} d={d} fill={color} />
      ))}
    </svg>
  );
}

/**
 * Props are passed on by name, so one newly added to `PathProps` has no effect in the browser
 * until it is listed here too.
 */
export function Path({ d, fill, stroke, strokeWidth, strokeLinecap }: PathProps) {
  return <path d={d} fill={fill} stroke={stroke} strokeWidth={strokeWidth} strokeLinecap={strokeLinecap} />;
}

export function Circle({ cx, cy, r, fill, stroke, strokeWidth }: CircleProps) {
  return <circle cx={cx} cy={cy} r={r} fill={fill} stroke={stroke} strokeWidth={strokeWidth} />;
}
