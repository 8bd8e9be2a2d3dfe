import { z } from '../../documents/models/support/z';

const schema = z.object({
  access_token: z.string(),
  api_url: z.string(),
  // Not every sign-in path sends it; without it the stored region stays.
  region_id: z.nullish(z.int()),
});

/** The account back end's answer to every sign-in. */
export type SignInResponse = {
  readonly token: string;
  /** The data back end's address; the app appends "/api". */
  readonly apiURL: string;
  readonly regionId: number | null;
};

export const SignInResponse = {
  /** Fails when a key is missing or has another type. */
  fromJson(json: unknown): SignInResponse {
    const read = z.parse(schema, json);
    return Object.freeze({
      token: read.access_token,
      apiURL: read.api_url,
      regionId: read.region_id ?? null,
    });
  },
  toJson(r: SignInResponse): z.input<typeof schema> {
    return {
      access_token: r.token,
      api_url: r.apiURL,
      ...(r.regionId === null ? {} : { region_id: r.regionId }),
    };
  },
} as const;
