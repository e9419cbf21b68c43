/** The support address built into the app, or undefined when it is not set. */
export function getSupportEmail(): string | undefined {
  const email = process.env.EXPO_PUBLIC_SUPPORT_EMAIL?.trim();
  return email ? email : undefined;
}

const SUPPORT_MAIL_SUBJECT = 'Tovin Support Request';
const SUPPORT_MAIL_BODY = 'Hello Tovin team,';

/** The support draft's link; subject and body go in as they are, blanks and comma unencoded. */
export function buildSupportMailLink(email: string): string {
  return `mailto:${email}?subject=${SUPPORT_MAIL_SUBJECT}&body=${SUPPORT_MAIL_BODY}`;
}

/** The link to the configured support address, or undefined when no address is configured. */
export function supportMailLink(): string | undefined {
  const email = getSupportEmail();
  return email === undefined ? undefined : buildSupportMailLink(email);
}
