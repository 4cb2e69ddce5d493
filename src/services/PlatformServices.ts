// Loads every platform subclass of the services, so each can register itself before the first
// `instance()` call chooses one. The program's entry imports this once.
import './FbAnalytics_Andoird';
import './FbAnalytics_IOS';
import './PlatformUtil_Android';
import './PlatformUtil_IOS';
import './UMeng_Andoird';
