import { lazyView } from '../platform/navigation/lazyPage';

/**
 * The zoom view, the swipe row, the slider and the video progress bar, each drawn once the
 * gesture and animation libraries have loaded (until then it draws nothing).
 */
export const ZoomableWidget = lazyView(() => import('./gestureKit').then((kit) => kit.ZoomableWidget));
export const OnSlide = lazyView(() => import('./gestureKit').then((kit) => kit.OnSlide));
export const Slider = lazyView(() => import('./gestureKit').then((kit) => kit.Slider));
export const VideoProgressBar = lazyView(() => import('./gestureKit').then((kit) => kit.VideoProgressBar));
