// The device bundle holds the SVG library from the start.
export { Rect, Svg, SvgXml } from 'react-native-svg';
