// @ts-check
// Fault injection: tests make the stand-in answer with an error status, hang (never answer),
// drop the connection before handling the request, or handle it and drop the connection
// instead of answering — for every request or for a seeded random fraction of them.

/**
 * @typedef {'answer' | 'error' | 'hang' | 'drop' | 'dropAfter'} Outcome
 * @typedef {{
 *   error?: number, hang?: number, drop?: number, dropAfter?: number,
 *   status?: number, seed?: number, delayMs?: number,
 *   pathPrefix?: string, methods?: string[], times?: number
 * }} FaultSettings
 *   Fractions from 0 to 1 (1 = every matching request); `status` of the error answers (503 by
 *   default); `seed` of the random draws; `delayMs` before every answer; `pathPrefix` and
 *   `methods` limit the faults to matching requests; `times` ends the faults after that many.
 */

/** mulberry32: a small seeded generator, so a test sees the same faults on every run. */
/** @param {number} seed */
function generator(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** @param {unknown} value */
function fraction(value) {
  const n = Number(value ?? 0);
  if (!Number.isFinite(n) || n < 0 || n > 1) throw new Error('A fault fraction lies between 0 and 1');
  return n;
}

export function createFaults() {
  /** @type {Required<Pick<FaultSettings, 'error' | 'hang' | 'drop' | 'dropAfter' | 'status' | 'delayMs'>> & FaultSettings} */
  let settings = { error: 0, hang: 0, drop: 0, dropAfter: 0, status: 503, delayMs: 0 };
  let random = generator(1);
  let remaining = Infinity;
  const stats = { answer: 0, error: 0, hang: 0, drop: 0, dropAfter: 0 };

  const faults = {
    /**
     * Replaces the fault settings (and restarts the random draws from the seed).
     * @param {FaultSettings} next
     */
    set(next = {}) {
      const status = Number(next.status ?? 503);
      if (!Number.isInteger(status) || status < 300 || status > 599)
        throw new Error('A fault status lies between 300 and 599');
      const delayMs = Number(next.delayMs ?? 0);
      if (!Number.isFinite(delayMs) || delayMs < 0) throw new Error('delayMs is a number of milliseconds');
      settings = {
        error: fraction(next.error),
        hang: fraction(next.hang),
        drop: fraction(next.drop),
        dropAfter: fraction(next.dropAfter),
        status,
        delayMs,
        seed: next.seed === undefined ? undefined : Number(next.seed),
        pathPrefix: typeof next.pathPrefix === 'string' ? next.pathPrefix : undefined,
        methods: Array.isArray(next.methods) ? next.methods.map((m) => String(m).toUpperCase()) : undefined,
      };
      if (settings.error + settings.hang + settings.drop + settings.dropAfter > 1 + 1e-9) {
        throw new Error('The fault fractions add up to more than 1');
      }
      random = generator(settings.seed ?? 1);
      remaining = next.times === undefined ? Infinity : Math.max(0, Math.floor(Number(next.times)));
      return faults.get();
    },
    /** Every request is answered normally again. */
    clear() {
      return faults.set({});
    },
    /** Shortcut: every request (or the given fraction) answers with this status. */
    /** @param {number} [status] @param {number} [rate] @param {number} [seed] */
    error(status = 503, rate = 1, seed) {
      return faults.set({ error: rate, status, seed });
    },
    /** @param {number} [rate] @param {number} [seed] */
    hang(rate = 1, seed) {
      return faults.set({ hang: rate, seed });
    },
    /** @param {number} [rate] @param {number} [seed] */
    drop(rate = 1, seed) {
      return faults.set({ drop: rate, seed });
    },
    get() {
      return { ...settings, times: remaining === Infinity ? undefined : remaining, stats: { ...stats } };
    },
    stats,
    /**
     * What happens to one request (control requests and preflights are never faulted).
     * @param {string} method
     * @param {string} path
     * @returns {Outcome}
     */
    draw(method, path) {
      /** @type {Outcome} */
      let outcome = 'answer';
      const matches =
        remaining > 0 &&
        (!settings.pathPrefix || path.startsWith(settings.pathPrefix)) &&
        (!settings.methods || settings.methods.includes(method.toUpperCase()));
      const total = settings.error + settings.hang + settings.drop + settings.dropAfter;
      if (matches && total > 0) {
        const r = random();
        if (r < settings.error) outcome = 'error';
        else if (r < settings.error + settings.hang) outcome = 'hang';
        else if (r < settings.error + settings.hang + settings.drop) outcome = 'drop';
        else if (r < total) outcome = 'dropAfter';
        if (outcome !== 'answer') remaining -= 1;
      }
      stats[outcome] += 1;
      return outcome;
    },
    get delayMs() {
      return settings.delayMs;
    },
    get status() {
      return settings.status;
    },
  };
  return faults;
}
