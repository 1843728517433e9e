/** Every browser the web build serves has atob: the page loads no decoder of its own. */
export function installBase64Decoder() {}
