import { fail } from '../../core/respond';
import type { Res } from '../../core/types';

// Failure answers of the store endpoints, by kind.

export { fail, ok } from '../../core/respond';

export const badRequest = (error: string): Res => fail(400, error);
export const notFound = (error: string): Res => fail(404, error);
export const unprocessable = (error: string): Res => fail(422, error);
