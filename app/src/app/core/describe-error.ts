import { isObject } from '../platform/stored-json';

/** The text an error shows a student: its message where it has one. */
export function describe(error: unknown): string {
  if (error instanceof Error) {
    return error.message;
  }
  if (isObject(error) && typeof error['message'] === 'string') {
    return error['message'];
  }
  return String(error);
}
