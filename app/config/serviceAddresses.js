// @ts-check
/**
 * The back-end service addresses a build is given (EXPO_PUBLIC_ settings, read
 * by settings.ts and by the payment kit library). The web build falls back to
 * the local stand-in services; a phone build has no such fallback, as
 * 127.0.0.1 on a phone is the phone itself.
 */
const eachService = [
  'EXPO_PUBLIC_DATABASE_URL',
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_FILE_UPLOADS_URL',
  'EXPO_PUBLIC_IMAGE_UPLOADS_URL',
  'EXPO_PUBLIC_NOTIFICATIONS_URL',
  'EXPO_PUBLIC_ASSETS_URL',
];

/**
 * Why a phone build cannot be made with these settings, or nothing when it can.
 * @param {NodeJS.ProcessEnv} environment
 * @returns {string | undefined}
 */
function phoneAddressesProblem(environment) {
  const isSet = (/** @type {string} */ name) => Boolean(environment[name]?.trim());
  const unset = isSet('EXPO_PUBLIC_SERVICES_URL') ? [] : eachService.filter((name) => !isSet(name));
  const steps = [];
  if (unset.length > 0) {
    steps.push(
      'set EXPO_PUBLIC_SERVICES_URL to the base address of all of them (for example ' +
        `https://services.example.com), or set each of ${unset.join(', ')}`,
    );
  }
  if (!isSet('EXPO_PUBLIC_PAYMENT_KIT_URL'))
    steps.push("set EXPO_PUBLIC_PAYMENT_KIT_URL to the payment kit server's address");
  if (steps.length === 0) return undefined;
  return (
    'A phone build needs the addresses of the back-end services, and the local stand-in ' +
    `services are not reachable from a phone: ${steps.join('; and ')}.`
  );
}

module.exports = { phoneAddressesProblem };
