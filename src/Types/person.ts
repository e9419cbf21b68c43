import type { GenderEnum } from './gender';

/**
 * Someone the person checks symptoms for, kept on the device beside the settings. Only `id` and
 * `name` are always there; the rest fill the symptom form when the person is chosen.
 */
export type Person = {
  /** The device's own name for this person; never shown, never changes. */
  id: string;
  /** The name the person chose ("Dad", "Mia"). */
  name: string;
  /** The year of birth; the form's age follows from it. Wins over `age` when both are kept. */
  birthYear?: number;
  /** An age as typed into the form ("4 months", "72"), for someone whose year is not given. */
  age?: string;
  gender?: GenderEnum;
  /** Conditions, medicines and allergies, as the form's medical history takes them. */
  medicalHistory?: string;
};

/** A name for a new person that no other kept one has: random, so two devices never share one. */
export function newPersonId(random: () => number = Math.random): string {
  const letters = 'abcdefghijklmnopqrstuvwxyz0123456789';
  return Array.from({ length: 16 }, () => letters[Math.floor(random() * letters.length)]).join('');
}
