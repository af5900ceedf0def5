import { processServices } from '../services/processServices';
import { createRecordingClient } from './client';
import { describeArguments } from './safeArguments';
import type { Span, SpanContext, Transaction, TracingIntegration, TracingSettings } from './types';

export const NOT_INITIALIZED = 'Tracing has not been initialized. Have you invoked initTracing() yet?';

/**
 * The domains whose https hosts may receive trace headers: the platform's
 * own services and the hosting provider's application hosts. Build settings,
 * unset in this build.
 */
const traceDomains = (): string[] =>
  [process.env.EXPO_PUBLIC_TRACE_PLATFORM_DOMAIN, process.env.EXPO_PUBLIC_TRACE_HOSTING_DOMAIN].filter(
    (domain): domain is string => !!domain,
  );

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The addresses that may carry trace headers: the local host, the two domains and relative paths. */
export function tracePropagationTargets(domains: string[] = traceDomains()): RegExp[] {
  return [
    /^https?:\/\/localhost(:\d+)?([/?#]|$)/,
    ...domains.map((domain) => new RegExp(`^https://([^/?#]+\\.)?${escapeRegExp(domain)}(:\\d+)?([/?#]|$)`)),
    /^\//,
  ];
}

function webRequestTracing(targets: RegExp[]): TracingIntegration {
  return { name: 'webRequests', shouldAttachTraceHeaders: (url) => targets.some((target) => target.test(url)) };
}

/** Starts the tracing client; the given options are laid over the defaults. */
export function initTracing(
  projectAddress: string,
  options: Partial<TracingSettings> = {},
  sampleRate = 0.01,
): TracingSettings {
  const settings: TracingSettings = {
    dsn: projectAddress,
    tracesSampleRate: sampleRate,
    integrations: [webRequestTracing(tracePropagationTargets())],
    ...options,
  };
  processServices().tracing = createRecordingClient(settings);
  return settings;
}

const scope = () => processServices().tracing.getCurrentScope();

/** Starts a transaction and makes it the current span. */
export function startTransaction(context: SpanContext): Transaction {
  const transaction = processServices().tracing.startTransaction(context);
  if (!transaction) throw new Error(NOT_INITIALIZED);
  scope().setSpan(transaction);
  return transaction;
}

/** Finishes a transaction and clears the current span. */
export function finishTransaction(transaction: Transaction): void {
  transaction.finish();
  scope().setSpan(undefined);
}

/** A child of the current span, or nothing when there is none. */
export function startSpan(context: SpanContext): Span | undefined {
  return scope().getSpan()?.startChild(context);
}

/**
 * Wraps a function so that each call is a span of the current transaction.
 * The wrapper always answers with a promise. Arguments are recorded only as
 * their kinds and shapes, never their texts.
 */
export function tracingInterceptor<A extends unknown[], R>(
  fn: (...args: A) => R | Promise<R>,
  name: string = fn.name,
  includeArguments = true,
): (...args: A) => Promise<R> {
  return async function traced(this: unknown, ...args: A): Promise<R> {
    const span = startSpan({
      op: name,
      description: name,
      data: { function: fn.name, arguments: includeArguments ? describeArguments(args) : undefined },
    });
    if (!span) return await fn.apply(this, args);
    try {
      const result = await fn.apply(this, args);
      span.setStatus('ok');
      return result;
    } catch (error) {
      span.setStatus('unknown_error');
      throw error;
    } finally {
      span.finish();
    }
  };
}
