import { Placeholder } from '../Components/Placeholder';

export default function Chat() {
  return <Placeholder title="Chat" />;
}
