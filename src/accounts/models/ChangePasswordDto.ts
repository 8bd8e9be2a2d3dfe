/** The body of a password change by a signed-in user. */
export type ChangePasswordDto = {
  readonly oldPassword: string;
  readonly password: string;
  readonly passwordConfirmation: string;
};

export const ChangePasswordDto = {
  toJson: (dto: ChangePasswordDto) => ({
    current_password: dto.oldPassword,
    new_password: dto.password,
    new_password_confirmation: dto.passwordConfirmation,
  }),
} as const;
