// The device bundle holds the icons from the start.
export { SvgIcon } from './svgIcons';
export type { SvgIconName, SvgIconProps } from './svgIcons';
