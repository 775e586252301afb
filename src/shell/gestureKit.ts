// The views that need the gesture and animation libraries, gathered in one module that is only
// ever loaded through import(): the web build then puts them and both libraries in one file of
// their own, which no first screen waits for. Draw them through GestureViews.
export { VideoProgressBar } from '../platform/video/VideoProgressBar';
export { Slider } from './media/Slider';
export { OnSlide } from './views/OnSlide';
export { ZoomableWidget } from './zoom/ZoomableWidget';
