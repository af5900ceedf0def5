import {
  finishTransaction,
  initTracing,
  NOT_INITIALIZED,
  startSpan,
  startTransaction,
  tracePropagationTargets,
  tracingInterceptor,
  type SpanRecord,
} from '.';
import { overrideServices } from '../services/processServices';

afterEach(() => overrideServices({ tracing: undefined }));

async function signIn(this: { prefix: string }, email: string, password: string) {
  return `${this.prefix}${email.length + password.length}`;
}

describe('before tracing is started', () => {
  it('hands out transactions that record nothing, and the wrapper only forwards', async () => {
    const transaction = startTransaction({ name: 'Screen set-up', op: 'setup' });
    expect(() => {
      transaction.setStatus('ok');
      transaction.startChild({ op: 'fetch' }).finish();
      finishTransaction(transaction);
    }).not.toThrow();
    const wrapped = tracingInterceptor(signIn);
    await expect(wrapped.call({ prefix: 'n=' }, 'a@b.c', 'secret')).resolves.toBe('n=11');
  });

  it('fails when the client gives no transaction', () => {
    overrideServices({
      tracing: {
        startTransaction: () => undefined,
        getCurrentScope: () => ({ getSpan: () => undefined, setSpan: () => undefined }),
      },
    });
    expect(() => startTransaction({ name: 'x' })).toThrow(NOT_INITIALIZED);
  });
});

describe('with tracing started', () => {
  let sent: SpanRecord[];
  beforeEach(() => {
    sent = [];
    initTracing('https://project.example', { send: (record) => sent.push(record) }, 1);
  });

  it('records one span per call with its outcome, and never the texts of the arguments', async () => {
    const transaction = startTransaction({ name: 'Screen set-up', op: 'setup' });
    const sum = tracingInterceptor((a: number, b: number) => a + b, 'sum');
    const failing = tracingInterceptor(async function login(_credentials: object) {
      throw new Error('refused');
    });
    const result = sum(1, 2);
    expect(result).toBeInstanceOf(Promise);
    await expect(result).resolves.toBe(3);
    await expect(failing({ email: 'ann@example.com', password: 'hunter2', remember: true })).rejects.toThrow('refused');
    finishTransaction(transaction);
    expect(startSpan({ op: 'late' })).toBeUndefined();

    expect(sent).toHaveLength(1);
    const [sumSpan, loginSpan] = sent[0].spans;
    expect(sumSpan).toMatchObject({ op: 'sum', description: 'sum', status: 'ok', data: { arguments: [1, 2] } });
    expect(loginSpan).toMatchObject({
      op: 'login',
      status: 'unknown_error',
      data: { function: 'login', arguments: [{ email: '[text]', password: '[text]', remember: true }] },
    });
    expect(JSON.stringify(sent)).not.toMatch(/hunter2|ann@example/);
    expect(loginSpan.endTimestamp).toBeGreaterThanOrEqual(loginSpan.startTimestamp);
  });

  it('adds no span without a current span', async () => {
    const wrapped = tracingInterceptor(signIn, 'signIn', false);
    await expect(wrapped.call({ prefix: '' }, 'a', 'b')).resolves.toBe('2');
    expect(sent).toHaveLength(0);
  });

  it('takes the sample rate and lays the options over the defaults', () => {
    expect(initTracing('dsn').tracesSampleRate).toBe(0.01);
    const settings = initTracing('dsn', { tracesSampleRate: 0.5, environment: 'test' });
    expect(settings).toMatchObject({ dsn: 'dsn', tracesSampleRate: 0.5, environment: 'test' });
    expect(settings.integrations.map((integration) => integration.name)).toEqual(['webRequests']);
  });
});

describe('trace header origins', () => {
  it.each([
    ['http://localhost:8787/databases', true],
    ['/api/run', true],
    ['https://localhost.evil.example/', false],
    ['https://db.platform.test/x', true],
    ['https://platform.test', true],
    ['https://my-app.hosting.test/', true],
    ['http://db.platform.test/x', false],
    ['https://platform.test.evil.example/', false],
    ['https://evilplatform.test/', false],
    ['https://other.example/', false],
  ])('%s: %s', (url, allowed) => {
    const targets = tracePropagationTargets(['platform.test', 'hosting.test']);
    expect(targets.some((target) => target.test(url))).toBe(allowed);
  });
});
