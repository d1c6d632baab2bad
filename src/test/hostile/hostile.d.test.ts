// The hostile-answer property test, share 4 of 4 (see suite.ts).
import { hostileSuite } from './suite';

hostileSuite(3);
