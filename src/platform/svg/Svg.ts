// The SVG primitives the app's pictures are drawn with; a browser gets its own (Svg.web.ts).
export { Circle, Ellipse, Path, Rect, default as Svg } from 'react-native-svg';
