// Every endpoint family of the backend. Each module registers its routes on the router.
import type { RegisterFamily } from '../core/types';

export const families: RegisterFamily[] = [];
