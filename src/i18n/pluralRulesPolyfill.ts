// Engines whose Intl.PluralRules is missing or incomplete (older Hermes builds) get the polyfill; the package
// installs itself only there.
import 'intl-pluralrules';
