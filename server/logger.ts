import type { FastifyBaseLogger } from 'fastify'

/** The message and error of a pino-style call: (message), (object, message) or (error). */
function describe(args: unknown[]): string {
  const [first, second] = args
  const error = first instanceof Error ? first : (first as { err?: unknown } | null)?.err
  const message = typeof first === 'string' ? first : typeof second === 'string' ? second : ''
  const stack = error instanceof Error && error.stack ? error.stack : ''
  return [message, stack].filter(Boolean).join('\n')
}

const quiet = () => {}

/**
 * A plain logger for the terminal: warnings and errors as one readable line each (plus a stack),
 * nothing for the per-request lines Fastify writes at info level. Silent when not `enabled`.
 */
export function plainLogger(enabled: boolean): FastifyBaseLogger {
  const write = (print: (line: string) => void, label: string) =>
    enabled ? (...args: unknown[]) => print(`[${label}] ${describe(args)}`) : quiet
  const logger: FastifyBaseLogger = {
    level: enabled ? 'warn' : 'silent',
    fatal: write(console.error, '致命'),
    error: write(console.error, '错误'),
    warn: write(console.warn, '警告'),
    info: quiet,
    debug: quiet,
    trace: quiet,
    silent: quiet,
    child: () => logger,
  }
  return logger
}
