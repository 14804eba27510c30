import { memo } from 'react';
import { GLYPHS, type IconName } from './icon_glyphs';
import { drawGlyph } from '../platform/svg';

export type { IconName };

/** One Material icon, drawn from its path data (decorative: the control around it is labelled). */
export const Icon = memo(function Icon({ name, size = 24, color }: { name: IconName; size?: number; color: string }) {
  return drawGlyph(GLYPHS[name], size, color);
});
