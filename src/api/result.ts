/** What every endpoint function returns: never an exception. */
export type ApiProblem = 'cannot-connect' | 'timeout' | 'bad-data';

export type ApiResult<T> =
  { kind: 'ok'; value: T } | { kind: 'failure'; problem: ApiProblem; message: string };

export function ok<T>(value: T): ApiResult<T> {
  return { kind: 'ok', value };
}

/**
 * A failure is handed on as the same object without calling `read`, which must not throw because
 * nothing here catches it.
 */
export function mapResult<A, B>(result: ApiResult<A>, read: (value: A) => B): ApiResult<B> {
  return result.kind === 'ok' ? { kind: 'ok', value: read(result.value) } : result;
}
