export { OrvIcon, type OrvIconProps } from './OrvIcon';
export { resolveIcon, uiIconNames, type IconEntry, type ResolvedIcon } from './registry';
