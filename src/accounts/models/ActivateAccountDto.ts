/** The body of an account activation: the e-mailed code and the new password twice. */
export type ActivateAccountDto = {
  readonly email: string;
  readonly validationCode: string;
  readonly password: string;
  readonly passwordConfirmation: string;
};

export const ActivateAccountDto = {
  toJson: (dto: ActivateAccountDto) => ({
    email: dto.email,
    token: dto.validationCode,
    password: dto.password,
    password_confirmation: dto.passwordConfirmation,
  }),
} as const;
