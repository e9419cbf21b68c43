import type { Catalogue } from './catalogue';
import type { Language } from './languages';

// on the web each language is a script of its own, fetched only by a page that shows it;
// see catalogues.native.ts
export const bundledCatalogues: Partial<Record<Language, Catalogue>> = {};

export const catalogueLoaders: Record<Exclude<Language, 'en'>, () => Promise<Catalogue>> = {
  es: () => import('./es').then((module) => module.es),
  fr: () => import('./fr').then((module) => module.fr),
  de: () => import('./de').then((module) => module.de),
  'pt-BR': () => import('./ptBR').then((module) => module.ptBR),
  it: () => import('./it').then((module) => module.it),
  hi: () => import('./hi').then((module) => module.hi),
  ar: () => import('./ar').then((module) => module.ar),
  zh: () => import('./zh').then((module) => module.zh),
};
