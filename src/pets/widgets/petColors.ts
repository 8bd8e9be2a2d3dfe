import { argb } from '../../design/theme';

/** The pet colour: pet icons, and behind pet avatars at 18 % opacity. */
export const PET_COLOR = '#AC67A5';
export const PET_AVATAR_FILL = argb('2EAC67A5');
