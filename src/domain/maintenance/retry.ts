import { maintenanceFromError } from './maintenance';

// Client errors and maintenance will not go away by asking again.
export const NON_RETRYABLE_QUERY_CODES = ['BAD_REQUEST', 'UNAUTHORIZED', 'FORBIDDEN', 'NOT_FOUND'] as const;

export const MAX_QUERY_RETRIES = 2;

function errorCode(error: unknown): string | null {
  if (typeof error !== 'object' || error === null || !('data' in error)) return null;
  const data = error.data;
  if (typeof data !== 'object' || data === null || !('code' in data)) return null;
  return String(data.code);
}

export function shouldRetryQuery(failureCount: number, error: unknown): boolean {
  if (!(typeof failureCount === 'number' && failureCount < MAX_QUERY_RETRIES)) return false;
  try {
    const code = errorCode(error);
    if (code !== null && (NON_RETRYABLE_QUERY_CODES as readonly string[]).includes(code)) return false;
    return maintenanceFromError(error) === null;
  } catch {
    // An error that cannot even be read is treated like a network failure.
    return true;
  }
}
