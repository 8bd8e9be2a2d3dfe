import { describe, expect, it } from 'vitest';
import { Profile, colorFromJson } from './Profile';

const json = {
  id: 7,
  user_form_value_id: 70,
  is_main: true,
  profile_photo: { url: 'https://photos.example/a.jpg', filename: 'a.jpg' },
  profile: {
    personal_details: {
      Initials: 'J',
      profile_first_name: 'Jane',
      profile_nickname: 'Janey',
      profile_colour: 'ff6969',
    },
  },
};

describe('Profile.fromJson', () => {
  it('reads the keys the back end sends', () => {
    expect(Profile.fromJson(json)).toEqual({
      id: 7,
      userFormId: 70,
      isMain: true,
      profilePhoto: { filename: 'a.jpg' },
      internalProfile: {
        personalDetails: { initials: 'J', preferedName: 'Janey', color: 0xffff6969 },
      },
    });
  });

  it.each([
    ['no photo key', { ...json, profile_photo: undefined }],
    ['a null photo', { ...json, profile_photo: null }],
  ])('reads %s as no photo', (_, input) => {
    expect(Profile.fromJson(input).profilePhoto).toBeNull();
  });

  it.each([
    ['is_main missing', { ...json, is_main: undefined }],
    ['user_form_value_id as text', { ...json, user_form_value_id: '70' }],
    ['no personal details', { ...json, profile: {} }],
    ['a photo without file name', { ...json, profile_photo: { url: 'x' } }],
  ])('fails with %s', (_, input) => {
    expect(() => Profile.fromJson(input)).toThrow();
  });
});

describe('colorFromJson', () => {
  it.each([
    ['ff6969', 0xffff6969],
    ['ff00', 0xff00ff00],
    ['0', 0xff000000],
    ['FFFFFF', 0xffffffff],
    // Eight digits wrap round to 32 bits.
    ['ffffffff', 0xfeffffff],
    ['not hex', 0xff665400],
    ['', 0xff665400],
  ])('reads %j as %s', (text, color) => {
    expect(colorFromJson(text)).toBe(color);
  });
});
