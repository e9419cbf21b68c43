// browsers and Node have Intl.PluralRules of their own; see intlPolyfill.native.ts
export {};
