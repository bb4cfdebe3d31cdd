// Whether the demo's port is free, asked before its minute-long build, and the one line shown when
// it is not; the local backend prints the same line when it loses the port during the build.
import { createServer } from 'node:net';

/** PORT as a number, or undefined when it is none (the backend's own rule). */
export function portNumber(text) {
  const port = Number(text);
  return Number.isInteger(port) && port >= 1 && port <= 65535 ? port : undefined;
}

export function badPortLine(text) {
  return `PORT doit être un numéro de port (de 1 à 65535), reçu "${text}".`;
}

/** The line for a port already in use, with a free-looking neighbour to try instead. */
export function portTakenLine(port, command) {
  const other = port < 65535 ? port + 1 : port - 1;
  return `Le port ${port} est déjà utilisé : choisissez-en un autre, par exemple PORT=${other} ${command}`;
}

/** The line for any other reason the address cannot be listened on (a host that is not this machine's). */
export function cannotListenLine(host, port, error) {
  return `Impossible d'écouter sur ${host}:${port} (${error.code ?? error.message}) : vérifiez HOST et PORT.`;
}

/**
 * Resolves to true when `host:port` can be listened on right now, false when something holds it;
 * rejects with the listen error for any other refusal.
 * @param {string} host
 * @param {number} port
 * @returns {Promise<boolean>}
 */
export function isPortFree(host, port) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) => (error.code === 'EADDRINUSE' ? resolve(false) : reject(error)));
    // On the host the backend will bind: a listener on another loopback address does not count,
    // one on every interface does.
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}
