/*
 * Draws the same shapes as real svg elements. The frame is hidden from screen readers and lets the
 * pointer through. Block display avoids the gap an inline element leaves under itself, and
 * flexShrink 0 stops a tight flex row from squeezing it.
 */
import React from 'react';
import type { CircleProps, PathProps, SvgProps } from './contracts';

// The browser draws SVG itself: plain DOM elements, no drawing library in the bundle.
export function Svg({ width, height, viewBox, children }: SvgProps) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={viewBox}
      aria-hidden
      focusable={false}
      style={{ display: 'block', flexShrink: 0, pointerEvents: 'none' }}
    >
      {children}
    </svg>
  );
}

export function Path({ d, fill, stroke, strokeWidth, strokeLinecap }: PathProps) {
  return <path d={d} fill={fill} stroke={stroke} strokeWidth={strokeWidth} strokeLinecap={strokeLinecap} />;
}

export function Circle({ cx, cy, r, fill, stroke, strokeWidth }: CircleProps) {
  return <circle cx={cx} cy={cy} r={r} fill={fill} stroke={stroke} strokeWidth={strokeWidth} />;
}
