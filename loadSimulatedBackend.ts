// Expo's package start sets up the loader of the web build's chunks, which the import below needs.
import 'expo';

// The entry imports this module before any other, so that the demo build asks for its simulated back end's chunk
// at once, while the app's own modules are still being run, rather than after them. The flag is inlined at build
// time: a rider build holds neither the import nor the chunk.
export const simulatedBackend = process.env.EXPO_PUBLIC_SIMULATED_BACKEND === '1' ? import('./sim/browser') : undefined;
