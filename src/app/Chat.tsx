import { ChatScreen } from '@/Pages/ChatScreen';

export default function Chat() {
  return <ChatScreen />;
}
