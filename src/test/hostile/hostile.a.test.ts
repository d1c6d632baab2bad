// The hostile-answer property test, part 1 of 4 (see suite.ts).
import { hostileSuite } from './suite';

hostileSuite(0);
