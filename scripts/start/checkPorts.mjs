// @ts-check
// Whether the ports a start needs are free, asked before anything is started.
import { createServer } from 'node:net';

/** Whether a server could listen on the port of the host now. @param {number} port @param {string} host @returns {Promise<boolean>} */
function isFree(port, host) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

/**
 * The message for the first port that is taken, or nothing when all are free.
 * Each port comes with the variable that moves it and what it serves.
 * @param {{ port: number, variable: string, other: string }[]} ports
 * @param {string} host
 * @returns {Promise<string | undefined>}
 */
export async function portFault(ports, host) {
  for (const { port, variable, other } of ports) {
    if (!(await isFree(port, host))) return `port ${port} is in use: set ${variable}=… (or ${other})`;
  }
  return undefined;
}
