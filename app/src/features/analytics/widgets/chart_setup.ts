// Chart.js with the parts the analytics charts use, registered once. It is the larger part of
// the dashboard's code, and loads as a file of its own (see chart_module.ts).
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

export { Chart };
