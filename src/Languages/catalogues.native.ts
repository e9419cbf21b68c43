import { ar } from './ar';
import type { Catalogue } from './catalogue';
import { de } from './de';
import { es } from './es';
import { fr } from './fr';
import { hi } from './hi';
import type { Language } from './languages';
import { it } from './it';
import { ptBR } from './ptBR';
import { zh } from './zh';

// a phone has the one bundle, so every language is in it from the start and none waits
export const bundledCatalogues: Partial<Record<Language, Catalogue>> = {
  es,
  fr,
  de,
  'pt-BR': ptBR,
  it,
  hi,
  ar,
  zh,
};

export const catalogueLoaders: Record<Exclude<Language, 'en'>, () => Promise<Catalogue>> = {
  es: async () => es,
  fr: async () => fr,
  de: async () => de,
  'pt-BR': async () => ptBR,
  it: async () => it,
  hi: async () => hi,
  ar: async () => ar,
  zh: async () => zh,
};
