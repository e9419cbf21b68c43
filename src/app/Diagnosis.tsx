import { Placeholder } from '../Components/Placeholder';

export default function Diagnosis() {
  return <Placeholder title="Diagnosis" />;
}
