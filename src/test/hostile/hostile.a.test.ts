// The hostile-answer property test, share 1 of 4 (see suite.ts).
import { hostileSuite } from './suite';

hostileSuite(0);
