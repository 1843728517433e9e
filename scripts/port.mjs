// Port checks of the demo and the browser tests' server. Node's own modules only: the demo runs them before it
// installs anything.
import { createServer } from 'node:net';

/** The one line for a port that cannot be listened on; `variable` names the setting that moves it. */
export function portProblem(port, error, variable = 'PORT') {
  if (error.code === 'EADDRINUSE') {
    return `Port ${port} is already in use: stop what runs there or choose another port with ${variable}=<port>.`;
  }
  if (error.code === 'EACCES')
    return `Port ${port} is not open to this user: choose another port with ${variable}=<port>.`;
  return `Port ${port} cannot be listened on (${error.code ?? error.message}): choose another port with ${variable}=<port>.`;
}

/** Reads a port setting; throws one line naming the setting when it is not a port number. */
export function parsePort(text, variable = 'PORT') {
  const port = Number(text);
  if (!/^\d+$/.test(String(text).trim()) || !Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${variable}=${text} is not a port: give a number from 1 to 65535, e.g. ${variable}=8081.`);
  }
  return port;
}

/** Resolves when `host:port` can be listened on; rejects with the one line of `portProblem` otherwise. */
export function checkPortFree(port, host = '127.0.0.1', variable = 'PORT') {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) => reject(new Error(portProblem(port, error, variable))));
    probe.listen(port, host, () => probe.close(() => resolve()));
  });
}
