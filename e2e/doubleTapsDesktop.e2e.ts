// Quick second taps by the mouse on a desktop: each lands once.
import { describeQuickSecondTaps } from './doubleTaps';

describeQuickSecondTaps('desktop');
