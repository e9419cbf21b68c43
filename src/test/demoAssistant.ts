import { startDemoAssistant, type DemoAssistant } from '../../demo/assistant';

/**
 * Serves the demo assistant on 127.0.0.1 for the whole test file and puts Node's own fetch in
 * place of the platform's meanwhile; the file runs under ./src/test/nodeFetchEnvironment.js.
 * Returns a getter for the running assistant, valid from the file's first test on.
 */
export function serveDemoAssistant(): () => DemoAssistant {
  const platformFetch = globalThis.fetch;
  let demo: DemoAssistant | undefined;

  beforeAll(async () => {
    globalThis.fetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;
    demo = await startDemoAssistant();
  });

  afterAll(async () => {
    await demo?.close();
    globalThis.fetch = platformFetch;
  });

  return () => {
    if (demo === undefined) throw new Error('The demo assistant is not running yet.');
    return demo;
  };
}
