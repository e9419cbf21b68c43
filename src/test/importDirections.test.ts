/** @jest-environment node */
import path from 'node:path';

import { ESLint } from 'eslint';

// the lint rules that keep each folder to its own kind of code, tried on one import at a time;
// the config is handed in, as ESLint's own loading of it needs a module system Jest lacks
const root = path.resolve(__dirname, '../..');
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  overrideConfig: require(path.join(root, 'eslint.config.js')),
});

async function refusal(file: string, source: string): Promise<string | undefined> {
  const code = `import { thing } from '${source}';\n\nexport const used = thing;\n`;
  const [result] = await eslint.lintText(code, { filePath: file });
  return result?.messages.find((message) => message.ruleId === 'no-restricted-imports')?.message;
}

describe('imports between folders', () => {
  it.each([
    ['src/Logic/x.ts', 'react', 'free of React'],
    ['src/Logic/x.ts', '@tanstack/react-query', 'free of React'],
    ['src/Logic/x.ts', 'expo-secure-store', 'Only the Storage folder'],
    ['src/Logic/x.ts', 'idb', 'Only the Storage folder'],
    ['src/Logic/x.ts', '@/Storage/settings', 'never reads or writes'],
    ['src/Logic/x.ts', '@/Assistant/openai', 'never sends requests'],
    ['src/Logic/x.ts', '@/Navigation/appRoutes', 'never navigates'],
    ['src/Logic/x.ts', '@/Components/LoadingIndicator', 'never imports UI'],
    ['src/Types/x.ts', 'react-native', 'free of React'],
    ['src/Emergency/x.ts', 'react', 'free of React'],
    ['src/Emergency/phrases/x.ts', '@/Storage/settings', 'never reads or writes'],
    ['src/Emergency/x.ts', '@/Assistant/openai', 'never sends requests'],
    ['src/Emergency/x.ts', '@/Components/LoadingIndicator', 'never imports UI'],
    ['src/Logic/x.ts', '../Storage/settings', 'through the @/ alias'],
    ['src/Assistant/x.ts', '@/Queries/queryKeys', 'never imports UI'],
    ['src/Storage/x.ts', '@/Assistant/openai', 'never sends requests'],
    ['src/Navigation/x.ts', '@/Assistant/openai', 'never sends requests'],
    ['src/Languages/x.ts', 'react', 'free of React'],
    ['src/Languages/x.ts', '@/Storage/settings', 'never reads or writes'],
    ['src/Components/x.tsx', '@/Pages/MainPage', 'never import a route or a page'],
    ['src/Components/Cards/x.tsx', '@/app/index', 'never import a route or a page'],
    ['src/Pages/x.tsx', '../Components/LoadingIndicator', 'through the @/ alias'],
    ['src/Context/x.tsx', '@/Components/AppIcon', 'never import a component'],
    ['src/Context/x.tsx', '@/Components/Cards/ItemCard', 'never import a component'],
    ['src/Hooks/x.ts', '@/Components/screenFocus', 'never import a component'],
    ['src/Hooks/x.ts', '@/Pages/MainPage', 'never import a component'],
    ['src/Hooks/x.ts', '@/Context/SnackbarContext', 'beneath the contexts'],
  ])('%s may not import %s', async (file, source, reason) => {
    expect(await refusal(file, source)).toContain(reason);
  });

  it.each([
    ['src/Logic/x.ts', '@/Logic/isRecord'],
    ['src/Logic/x.ts', 'valibot'],
    ['src/Logic/x.ts', '@/Languages/formats'],
    ['src/Logic/x.ts', './isRecord'],
    ['src/Emergency/x.ts', './emergencyText'],
    ['src/Logic/x.ts', '@/Emergency/emergencySigns'],
    ['src/Assistant/x.ts', '@/Storage/settings'],
    ['src/Storage/x.ts', '@react-native-async-storage/async-storage'],
    ['src/Storage/x.ts', 'idb'],
    ['src/Components/x.tsx', '@/Components/LoadingIndicator'],
    ['src/Pages/x.tsx', '@/Components/LoadingIndicator'],
    ['src/app/x.tsx', '@/Pages/MainPage'],
    ['src/Context/x.tsx', '@/Hooks/useSystemPreference'],
    ['src/Hooks/x.ts', '@/Queries/queryKeys'],
    // tests seed storage as the device would hold it
    ['src/Logic/x.test.ts', '@/Storage/settings'],
  ])('%s may import %s', async (file, source) => {
    expect(await refusal(file, source)).toBeUndefined();
  });
});
