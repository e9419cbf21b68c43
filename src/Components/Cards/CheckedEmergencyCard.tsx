import { useEmergencyCheck } from '@/Hooks/useEmergencyCheck';
import type { EmergencyCheck } from '@/Emergency/emergencyCheck';
import { EmergencyCard } from './EmergencyCard';

type CheckedEmergencyCardProps = {
  /** The person's words, as they were sent. */
  text?: string;
  /** The age the form held for them. */
  age?: string;
  /** The check a stored or kept copy of the result received, when this run has none. */
  kept?: EmergencyCheck;
};

/** The emergency card for one text: the rules' level at once, raised by the assistant's check once it comes. */
export function CheckedEmergencyCard({ text, age, kept }: CheckedEmergencyCardProps) {
  const check = useEmergencyCheck(text === undefined ? undefined : [text], kept);
  return <EmergencyCard text={text} age={age} check={check} />;
}
