import React, { memo } from 'react';
import { GLYPHS, type IconName } from './icon_glyphs';
import { Path, Svg } from '../platform/svg';

export type { IconName };

/** One Material icon, drawn from its path data (decorative: the control around it is labelled). */
export const Icon = memo(function Icon({ name, size = 24, color }: { name: IconName; size?: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {GLYPHS[name].map((d, i) => (
        <Path key={i} d={d} fill={color} />
      ))}
    </Svg>
  );
});
