/** The oldest age the form takes, in whole years. */
export const OLDEST_AGE = 120;

/** An age as typed is fine when left empty or when it is whole years from 0 to the oldest. */
export function isAcceptedAge(text: string | undefined): boolean {
  if (text === undefined || text === '') return true;
  return /^\d{1,3}$/.test(text) && Number(text) <= OLDEST_AGE;
}
