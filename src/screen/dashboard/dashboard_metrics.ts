import { gridCellSize } from './HomeProductListItem';
import { useScreenSize } from '../../widgets/layout';

/** The home tab's sizes, as fractions of the screen (the app's column). */
export function useDashboardMetrics() {
  const { width, height } = useScreenSize();
  const padding = Math.round(width * 0.02);
  return { width, height, padding, gap: Math.round(height * 0.02), ...gridCellSize(width, height, padding) };
}
