// The hostile-answer property test, share 2 of 4 (see suite.ts).
import { hostileSuite } from './suite';

hostileSuite(1);
