// Every browser the web build serves has a complete Intl.PluralRules: the page loads no polyfill for it.
export {};
