// The hostile-answer property test, part 3 of 4 (see suite.ts).
import { hostileSuite } from './suite';

hostileSuite(2);
