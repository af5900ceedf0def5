import { authTypes } from '../constants';
import { isRecord } from '../bindings';
import { unsafeGetToken } from '../sessions/tokenCache';
import { logout } from '../slices/auth';
import { authenticate, authenticateExternal } from '../slices/logIns';
import { markSecretInputs } from '../slices/formInputs';
import { appOf, baseURLOf, datasourcesOf } from './contextReads';
import { registerAfterLogin, unregisterBeforeLogout } from './deviceRegistration';
import { getInputIds } from './inputHelpers';
import { executeCreate } from './recordActions';
import type { ActionStep, StepOf, StepOutcome } from './types';
import { bare, bareValues, isSourceValue, nested } from './values';

const USERS_TABLE = 'users';
const CHECK_MESSAGE = 'Please double-check the information you provided and try again.';
const REGISTRATION_FAILED = 'NOTIFICATIONS REGISTRATION ERROR:';

/** The server's answer body of a failure, when one came. */
const answerBody = (error: unknown): unknown => (isRecord(error) ? error.response?.data : undefined);

/** An alert title from a failure's answer body: its text, or a record's message. */
function bodyTitle(body: unknown): string | undefined {
  if (typeof body === 'string') return body || undefined;
  if (isRecord(body)) return typeof body.message === 'string' ? body.message : JSON.stringify(body);
  return undefined;
}

/** Password inputs are marked secret before anything else, so their values never reach the saved copy. */
function protectPasswords(step: ActionStep<unknown>, inputIds: (string | undefined)[]) {
  const ids = inputIds.filter((id): id is string => Boolean(id));
  if (ids.length > 0) step.dispatch(markSecretInputs(ids));
}

const inputIdOf = (step: ActionStep<unknown>, key: string) => {
  const entry = step.values[key];
  return isSourceValue(entry) ? entry.inputId : undefined;
};

/** Logs in a user of a database data source by e-mail or user name and password. */
export async function executeAuthenticate(step: StepOf<'authenticate'>): Promise<StepOutcome> {
  const { options, values, context, dispatch } = step;
  protectPasswords(step, [inputIdOf(step, 'password')]);
  const credentials: Record<string, unknown> = { password: bare(values, 'password') };
  if (options.authType === authTypes.USERNAME) credentials.username = bare(values, 'username');
  if (options.authType === authTypes.EMAIL) credentials.email = bare(values, 'email');
  try {
    await dispatch(authenticate(baseURLOf(context), options.datasourceId, credentials));
  } catch (error) {
    const title = options.errorMessage || bodyTitle(answerBody(error));
    if (title) context.ports.alerts.show(title);
    else {
      const kind = options.authType === authTypes.EMAIL ? 'Email' : 'Username';
      context.ports.alerts.show(`Invalid ${kind} or Password`, CHECK_MESSAGE);
    }
    throw error;
  }
  const credentialInputs = ['email', 'username', 'password'].map((key) => inputIdOf(step, key));
  step.inputsToClear.push(...step.inputIds, ...credentialInputs.filter((id): id is string => Boolean(id)));
  registerAfterLogin(context.app, options.datasourceId, REGISTRATION_FAILED);
  return undefined;
}

/** Creates the user's record and logs the new user in. */
export async function executeSignup(step: StepOf<'signup'>): Promise<StepOutcome> {
  const { options, values, context, dispatch } = step;
  const fields = nested(values, 'fields');
  protectPasswords(step, [isSourceValue(fields.password) ? fields.password.inputId : undefined]);
  try {
    await executeCreate({ ...step, options: { ...options, tableId: USERS_TABLE } });
    await dispatch(authenticate(baseURLOf(context), options.datasourceId, bareValues(fields)));
  } catch (error) {
    context.ports.alerts.show(options.errorMessage || 'User email already exists');
    throw error;
  }
  step.inputsToClear.push(...step.inputIds, ...getInputIds(values));
  registerAfterLogin(context.app, options.datasourceId, REGISTRATION_FAILED);
  return undefined;
}

/** Ends every data source's session; the device registration goes first, under the old token. */
export function executeLogout({ context, dispatch }: StepOf<'logout'>): StepOutcome {
  const datasourceIds = Object.keys(datasourcesOf(context));
  unregisterBeforeLogout(context.app, unsafeGetToken(datasourceIds[0]));
  dispatch(logout(datasourceIds));
}

/**
 * Logs in or signs up through a server-side custom action on the main data
 * source. A failure shows the server's message and ends the run's loop
 * without failing it.
 */
export async function executeExternalAuth(
  step: StepOf<'authenticateExternal'>,
  kind: 'login' | 'signup',
): Promise<StepOutcome> {
  const { options, values, context, dispatch } = step;
  const app = appOf(context);
  const datasourceId = Object.keys(app.datasources ?? {})[0];
  try {
    const setting = app.externalUsers?.[kind];
    const tokenConfig: Record<string, unknown> = { authToken: setting?.authToken?.formattedKey };
    if (setting?.id) tokenConfig.id = setting.id.formattedKey;
    await dispatch(
      authenticateExternal(baseURLOf(context), datasourceId, {
        inputs: bareValues(values),
        tokenConfig,
        customActionId: options.customActionId,
        appId: app.id,
      }),
    );
  } catch (error) {
    console.error('AUTHENTICATE EXTERNAL ERROR! ', error);
    const body = answerBody(error);
    const message = isRecord(body) && isRecord(body.data) ? body.data.message : undefined;
    context.ports.alerts.show(
      typeof message === 'string' && message ? message : `${kind === 'login' ? 'Login' : 'Signup'} Failed`,
    );
    return 'endLoop';
  }
  registerAfterLogin(context.app, datasourceId, 'EXTERNAL USERS - NOTIFICATIONS REGISTRATION ERROR:', console.error);
  return undefined;
}
