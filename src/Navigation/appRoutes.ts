export const DIAGNOSIS_PATH = '/Diagnosis';
export const QUESTION_PATH = '/Question';

/** A navigation the app opens itself: the text it sends, and the ticket that names it. */
export type OwnNavigation = { text: string; ticket: string };

type AddressOptions = {
  /**
   * Whether the parameters become a browser address, which stays in the browser's history and
   * its sync: there the text is named by its ticket alone, and the tab keeps it.
   */
  inAddress: boolean;
};

type DiagnosisAddressParams = { params?: string; ticket: string };
type QuestionAddressParams = { question?: string; ticket: string };

/** Where the symptom form's send leads: the record as JSON in "params", where no address shows it. */
export function diagnosisHref({ text, ticket }: OwnNavigation, { inAddress }: AddressOptions) {
  const params: DiagnosisAddressParams = inAddress ? { ticket } : { params: text, ticket };
  return { pathname: DIAGNOSIS_PATH, params } as const;
}

/** Where the question card's send leads: the question exactly as typed, where no address shows it. */
export function questionHref({ text, ticket }: OwnNavigation, { inAddress }: AddressOptions) {
  const params: QuestionAddressParams = inAddress ? { ticket } : { question: text, ticket };
  return { pathname: QUESTION_PATH, params } as const;
}
