import { Placeholder } from '../Components/Placeholder';

export default function History() {
  return <Placeholder title="History" />;
}
