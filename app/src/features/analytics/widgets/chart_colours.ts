// The colours of the charts' grid, frame and axis labels.
export const GRID_COLOUR = 'rgba(158, 158, 158, 0.2)';
export const FRAME_COLOUR = 'rgb(224, 224, 224)';
export const AXIS_TEXT = '#5F6877';
