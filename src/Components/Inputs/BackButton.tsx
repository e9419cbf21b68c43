import { useRouter } from 'expo-router';

import { CircleIconButton } from './CircleIconButton';

export function BackButton() {
  const router = useRouter();
  // replace rather than pop, so it always lands on a fresh home page and the stack never grows
  return (
    <CircleIconButton
      icon="arrow-left"
      accessibilityLabel="Back"
      onPress={() => router.replace('/')}
    />
  );
}
