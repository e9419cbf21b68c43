/** The three genders the symptom form offers, as they are sent and stored. */
export enum GenderEnum {
  Male = 'Male',
  Female = 'Female',
  Other = 'Other',
}

type GenderOption = { label: string; value: GenderEnum };

export const genderOptions: readonly GenderOption[] = [
  { label: GenderEnum.Male, value: GenderEnum.Male },
  { label: GenderEnum.Female, value: GenderEnum.Female },
  { label: GenderEnum.Other, value: GenderEnum.Other },
];
