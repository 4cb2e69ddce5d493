// Quick second taps by a finger on a touch phone: each lands once.
import { describeQuickSecondTaps } from './doubleTaps';

describeQuickSecondTaps('phone');
