export { OrvIcon, loadIcons, type OrvIconProps } from './OrvIcon';
export type { IconEntry, ResolvedIcon } from './registry';
