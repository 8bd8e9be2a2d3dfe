import { ActivateAccountDto } from './ActivateAccountDto';

/** The body of a password reset; the same fields and keys as an activation. */
export type ResetPasswordDto = ActivateAccountDto;

export const ResetPasswordDto = {
  toJson: (dto: ResetPasswordDto) => ActivateAccountDto.toJson(dto),
} as const;
