export { OrvCard, type OrvCardProps } from './OrvCard';
export { OrvCardRow, type OrvCardRowProps } from './OrvCardRow';
export {
  OrvCardRowTrailingWithTap,
  type OrvCardRowTrailingWithTapProps,
} from './OrvCardRowTrailingWithTap';
export { OrvChipsWrap, type OrvChipsWrapProps } from './OrvChipsWrap';
export { OrvLabel, type OrvLabelProps } from './OrvLabel';
export { SectionText, type SectionTextProps } from './SectionText';
export { SelectedIcon } from './SelectedIcon';
export { ProfileAvatar, avatarTextColor, type ProfileAvatarProps } from './ProfileAvatar';
export { ProfilesList, profileColorCss, type ProfilesListProps } from './ProfilesList';
