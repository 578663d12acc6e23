// The one module that the web build loads for its gesture views, so that they come in one piece.
export { MediaPager } from './media_pager';
export { ZoomableView } from './zoomable_view';
