// Every setting is read here and nowhere else. The bundler inlines EXPO_PUBLIC_* only where
// they are written out literally, so each one is named in full; reading them inside functions
// lets tests change process.env between calls.

export type AssistantSettings = {
  /** Scheme and host of the Chat Completions service, as configured (not yet checked). */
  baseUrl: string | undefined;
  apiKey: string | undefined;
};

function setting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

export function getAssistantSettings(): AssistantSettings {
  return {
    baseUrl: setting(process.env.EXPO_PUBLIC_OPENAI_BASE_URL),
    apiKey: setting(process.env.EXPO_PUBLIC_OPENAI_API_KEY),
  };
}

export function getSupportEmail(): string | undefined {
  return setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL);
}
