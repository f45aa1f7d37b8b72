// The parts of Chart.js the analytics charts use, registered once when the charts load.
import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  Filler,
  LineController,
  LineElement,
  LinearScale,
  PointElement,
  Tooltip,
} from 'chart.js';

Chart.register(LineController, LineElement, PointElement, BarController, BarElement, LinearScale, CategoryScale, Filler, Tooltip);

export const GRID_COLOUR = 'rgba(158, 158, 158, 0.2)';
export const FRAME_COLOUR = 'rgb(224, 224, 224)';
export const AXIS_TEXT = '#5F6877';
