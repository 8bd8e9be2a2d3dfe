/** The body of a registration. */
export type RegisterDto = {
  readonly email: string;
  readonly preferredName: string;
  readonly regionId: number;
};

export const RegisterDto = {
  // Maps the fields to the request's snake_case keys, so preferredName goes out as preferred_name.
  toJson: (dto: RegisterDto) => ({
    email: dto.email,
    preferred_name: dto.preferredName,
    region_id: dto.regionId,
  }),
} as const;
