import { Placeholder } from '../Components/Placeholder';

export default function Question() {
  return <Placeholder title="Question" />;
}
