// Hermes has no Intl.PluralRules, which the plural forms of the texts are chosen by
import 'intl-pluralrules';
