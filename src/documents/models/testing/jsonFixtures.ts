/** Small valid JSON objects of the service's records, for reader tests. */
export const lookupValueJson = { id: 1201, name: 'Allianz', airtable_id: 'recLv1', order: 1 };
/**
 * The key in values, 22, is one of the form_fields.
 */
export const lookupFormJson = {
  id: 4,
  form_id: 8,
  form_fields: [22, 23],
  values: { '22': ['PA1'] },
  form_field_data_source: 'Custom',
};
/**
 * Holds the two objects above by reference, so they must be declared first, and a change made to
 * one would show in every fixture that embeds it.
 */
export const lookupJson = {
  id: 12,
  name: 'Insurers',
  airtable_id: 'recLk1',
  form_lookup_values: [lookupValueJson],
  form_lookup_form: lookupFormJson,
  icon: 'car',
};
export const customValueJson = { id: 3, form_field_id: 12, value: 'Gym' };
/**
 * The flags required and display_on_card are numbers here, unlike the boolean custom_order of the
 * field.
 */
export const pivotJson = {
  form_field_id: 12,
  form_id: 7,
  order: 1,
  required: 1,
  title: 'Insurer',
  default_text: 'Who covers you',
  display_on_card: 1,
};
export const kindJson = { id: 5, type: 'SelectOrAdd' };
/**
 * The ids agree with each other: form_lookup_id 12 is the id of lookupJson, and the custom value
 * and pivot both name field 12. The initial value is the lookup's own entry.
 */
export const fieldJson = {
  id: 12,
  name: 'Insurer',
  slug: 'insurer',
  internal_name: 'insurer',
  form_field_data_source: 'Lookup',
  form_lookup_id: 12,
  airtable_id: 'recFf1',
  form_field_type: kindJson,
  form_lookup: lookupJson,
  custom_order: false,
  user_custom_values: [customValueJson],
  sheet_style: 6,
  add_label: 'Add insurer',
  initial_value: lookupValueJson,
  pivot: pivotJson,
};
export const categoryJson = {
  id: 2,
  name: 'Insurance',
  order: 2,
  airtable_id: 'recCt1',
  icon_reference: 'shield',
  orv_feature_id: 1,
};
export const titleJson = { id: 2, value: 'Insurer', airtable_id: 'recTt1' };
/**
 * The null titles cover optional fields that are present but empty.
 */
export const templateJson = {
  id: 7,
  name: 'Car insurance',
  slug: 'car_insurance',
  order: 1,
  title1: titleJson,
  title2: null,
  title3: null,
  airtable_id: 'recFm1',
  form_fields: [fieldJson],
  form_categories: [categoryJson],
};
export const schemeJson = { api_version: '1.2', mobile_version: '2.0.1' };
/**
 * Its user_form_id 200 is the id of storedResponseJson.
 */
export const attachmentJson = {
  id: 500,
  user_id: 1,
  user_form_id: 200,
  filename: 'b1946ac9.pdf',
  original_name: 'scan.pdf',
  url: '/files/b1946ac9.pdf',
};
export const personJson = {
  id: 100,
  user_id: 1,
  form_id: 1,
  form_values: { '1': 'Dana' },
  user_files: [attachmentJson],
};
/**
 * Tagged user 100 is personJson. The two dates differ in form, one with six fraction digits and
 * one with none.
 */
export const storedResponseJson = {
  form_values: { '12': '1202', '14': '2025-01-31' },
  tagged_users: [100],
  tagged_users_profiles: [personJson],
  form_id: 7,
  updated_at: '2024-06-10T14:03:21.000000Z',
  created_at: '2024-06-01T08:00:00Z',
  user_files: [attachmentJson],
  id: 200,
};
/**
 * Here form_values is an object, whereas the request body sends it as a string.
 */
export const saveBodyJson = {
  form_id: 7,
  form_values: { '12': 'Ford' },
  form: templateJson,
  id: 201,
};
export const userJson = {
  id: 1,
  first_name: 'Dana',
  last_name: 'Demo',
  preferred_name: 'Dana',
  notifications_accepted: true,
  email: 'demo@example.com',
};
export const featureJson = {
  id: 1,
  name: 'Filing Cabinet',
  airtable_id: 'recFe1',
  onboarded: false,
};
