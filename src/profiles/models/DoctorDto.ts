/** The body that creates a practitioner, filled field by field by the practitioner form. */
export class DoctorDto {
  name: string | null = null;
  /** The id of the chosen specialisation. */
  type: number | null = null;

  /** Only the members that are set. */
  toJson(): { name?: string; type?: number } {
    return {
      ...(this.name !== null && { name: this.name }),
      ...(this.type !== null && { type: this.type }),
    };
  }
}
